/** The phone every browser test runs on. */
export const PHONE = { width: 412, height: 915 };
/** A small phone, for the layout checks. */
export const SMALL_PHONE = { width: 360, height: 640 };
