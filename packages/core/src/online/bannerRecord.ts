// The banner record itself is part of the backend's contract (contract/answer.ts).

/** The `title` that marks the place of the ad unit among the banners. */
export const ADMOB_MARKER = 'admob';
