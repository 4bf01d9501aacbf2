/*
 * Maps expansion ids to their bundled tile pictures. The lookup is exact and case-sensitive, and
 * an id without an entry yields undefined, which lets the caller leave the picture out.
 */
import type { ImageRequireSource } from 'react-native';
import * as pictures from '../../ui/pictures';

const tilePictures: Record<string, ImageRequireSource> = {
  BT1: pictures.BT1_BACKGROUND,
  BT2: pictures.BT2_BACKGROUND,
  BT3: pictures.BT3_BACKGROUND,
  BT4: pictures.BT4_BACKGROUND,
  BT5: pictures.BT5_BACKGROUND,
  BT6: pictures.BT6_BACKGROUND,
  BT7: pictures.BT7_BACKGROUND,
  BT8: pictures.BT8_BACKGROUND,
  EX1: pictures.EX1_BACKGROUND,
  EX2: pictures.EX2_BACKGROUND,
  ST1: pictures.ST1_BACKGROUND,
  ST2: pictures.ST2_BACKGROUND,
  ST3: pictures.ST3_BACKGROUND,
  ST4: pictures.ST4_BACKGROUND,
  ST5: pictures.ST5_BACKGROUND,
  ST6: pictures.ST6_BACKGROUND,
  ST7: pictures.ST7_BACKGROUND,
  ST8: pictures.ST8_BACKGROUND,
  ST9: pictures.ST9_BACKGROUND,
  ST10: pictures.ST10_BACKGROUND,
  ST11: pictures.ST11_BACKGROUND,
  PROMO: pictures.PROMO_BACKGROUND,
  'V1.0': pictures.V1_0_BACKGROUND,
  'V1.5': pictures.V1_5_BACKGROUND,
};

/** The tile picture of an expansion id, compared exactly; none for any other id. */
export function imageUrlMenu(expansionId: string): ImageRequireSource | undefined {
  // The own-property test matters because a plain object inherits names such as "constructor";
  // indexing directly would return a function for that id instead of undefined.
  return Object.prototype.hasOwnProperty.call(tilePictures, expansionId) ? tilePictures[expansionId] : undefined;
}
