// Pictures shipped with the app, drawn by scripts/generateAssets.ts (`npm run assets`): the large
// artwork as WebP, the icons and the logo as PNG. Each constant is the bundler's module id for its picture, usable as an Image source; the bundler
// only finds pictures through literal require() calls, hence the style.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageRequireSource } from 'react-native';

export const APP_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BG_APP.webp');
export const CARD_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BG_CARD.webp');

export const BT1_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT1.webp');
export const BT2_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT2.webp');
export const BT3_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT3.webp');
export const BT4_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT4.webp');
export const BT5_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT5.webp');
export const BT6_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT6.webp');
export const BT7_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT7.webp');
export const BT8_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT8.webp');
export const EX1_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/EX1.webp');
export const EX2_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/EX2.webp');
export const ST1_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST1.webp');
export const ST2_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST2.webp');
export const ST3_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST3.webp');
export const ST4_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST4.webp');
export const ST5_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST5.webp');
export const ST6_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST6.webp');
export const ST7_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST7.webp');
export const ST8_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST8.webp');
export const ST9_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST9.webp');
export const ST10_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST10.webp');
export const ST11_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST11.webp');
export const PROMO_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/PROMO.webp');
export const V1_0_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/V1.0.webp');
export const V1_5_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/V1.5.webp');

export const MEMORY_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BG_MEMORY.webp');
export const TITLE_LOGO: ImageRequireSource = require('../assets/images/logos/LOGO_TITLE.png');

export const BROWSE_ICON: ImageRequireSource = require('../assets/images/icons/browseIcon.png');
export const BROWSE_ICON_INACTIVE: ImageRequireSource = require('../assets/images/icons/browseIcon_inactive.png');
export const SEARCH_ICON: ImageRequireSource = require('../assets/images/icons/searchIcon.png');
export const SEARCH_ICON_INACTIVE: ImageRequireSource = require('../assets/images/icons/searchIcon_inactive.png');
export const DECK_BUILDER_ICON: ImageRequireSource = require('../assets/images/icons/deckBuilderIcon.png');
export const DECK_BUILDER_ICON_INACTIVE: ImageRequireSource = require('../assets/images/icons/deckBuilderIcon_inactive.png');
export const OPTION_ICON: ImageRequireSource = require('../assets/images/icons/optionIcon.png');
export const OPTION_ICON_INACTIVE: ImageRequireSource = require('../assets/images/icons/optionIcon_inactive.png');

export const DIGITAMA_ICON: ImageRequireSource = require('../assets/images/icons/eggIcon.png');
export const DECK_ICON: ImageRequireSource = require('../assets/images/icons/deckIcon.png');
export const MEMORY_ICON: ImageRequireSource = require('../assets/images/icons/memoryIcon.png');

/**
 * Sizes of the pictures' 1× files, in pixels: the size each is drawn at on a 412 × 915 phone. A
 * 2× file twice as large lies beside each, for dense screens; callers use these for proportions.
 */
export const PICTURE_SIZES = {
  APP_BACKGROUND: { width: 522, height: 928 },
  CARD_BACKGROUND: { width: 215, height: 300 },
  /** Every expansion tile picture. */
  EXPANSION_TILE: { width: 200, height: 100 },
  /** One fifth as wide as tall, as the memory counter draws it. */
  MEMORY_BACKGROUND: { width: 164, height: 820 },
  TITLE_LOGO: { width: 210, height: 63 },
  TAB_ICON: { width: 26, height: 26 },
  DIGITAMA_ICON: { width: 32, height: 32 },
  DECK_ICON: { width: 32, height: 32 },
  MEMORY_ICON: { width: 72, height: 72 },
} as const;
