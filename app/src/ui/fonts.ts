// Font families by the names the styles use, for expo-font's useFonts.
// "kenyan coffee rg" is served by Oswald Medium (SIL Open Font License), a condensed display face.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler finds fonts through literal require() calls */
import { FontDisplay, type FontSource } from 'expo-font';

export const fonts: Record<'Roboto-Regular' | 'kenyan coffee rg', FontSource> = {
  // On the web, text is shown in a stand-in face until the font is there (the phone ignores this).
  'Roboto-Regular': { uri: require('../assets/fonts/Roboto-Regular.ttf'), display: FontDisplay.SWAP },
  'kenyan coffee rg': { uri: require('../assets/fonts/Oswald-Medium.ttf'), display: FontDisplay.SWAP },
};

export const TEXT_FONT = 'Roboto-Regular';
export const DISPLAY_FONT = 'kenyan coffee rg';
