/**
 * One promotional banner as the backend sends it; stored and passed on whole.
 *
 * The "admob" marker travels in `title`. Earlier screens disagreed between `tittle` and `title`;
 * the backend sends the correctly spelled one only and every screen reads that.
 */
export interface BannerRecord {
  id: number | string;
  /** A PNG picture in base64, without a prefix. */
  image_base: string;
  click_link: string;
  /** Local date and time, "YYYY-MM-DD HH:mm:SSS". */
  expired_date: string | null;
  /** "admob" marks the place of the ad unit; any other value or none a picture banner. */
  title?: string | null;
}

export const ADMOB_MARKER = 'admob';
