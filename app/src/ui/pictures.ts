// Pictures shipped with the app, drawn by scripts/generateAssets.ts (`npm run assets`).
// Each constant is the bundler's module id for its PNG, usable as an Image source; the bundler
// only finds pictures through literal require() calls, hence the style.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageRequireSource } from 'react-native';

export const APP_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BG_APP.png');
export const CARD_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BG_CARD.png');

export const BT1_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT1.png');
export const BT2_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT2.png');
export const BT3_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT3.png');
export const BT4_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT4.png');
export const BT5_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT5.png');
export const BT6_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT6.png');
export const BT7_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT7.png');
export const BT8_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BT8.png');
export const EX1_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/EX1.png');
export const EX2_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/EX2.png');
export const ST1_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST1.png');
export const ST2_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST2.png');
export const ST3_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST3.png');
export const ST4_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST4.png');
export const ST5_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST5.png');
export const ST6_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST6.png');
export const ST7_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST7.png');
export const ST8_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST8.png');
export const ST9_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST9.png');
export const ST10_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST10.png');
export const ST11_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/ST11.png');
export const PROMO_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/PROMO.png');
export const V1_0_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/V1.0.png');
export const V1_5_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/V1.5.png');

export const MEMORY_BACKGROUND: ImageRequireSource = require('../assets/images/backgrounds/BG_MEMORY.png');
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

/** Pixel sizes of the pictures, for callers that keep a picture's proportions. */
export const PICTURE_SIZES = {
  APP_BACKGROUND: { width: 720, height: 1280 },
  CARD_BACKGROUND: { width: 430, height: 600 },
  /** Every expansion tile picture. */
  EXPANSION_TILE: { width: 640, height: 320 },
  /** One fifth as wide as tall, as the memory counter draws it. */
  MEMORY_BACKGROUND: { width: 240, height: 1200 },
  TITLE_LOGO: { width: 800, height: 240 },
  TAB_ICON: { width: 96, height: 96 },
  DIGITAMA_ICON: { width: 128, height: 128 },
  DECK_ICON: { width: 128, height: 128 },
  MEMORY_ICON: { width: 144, height: 144 },
} as const;
