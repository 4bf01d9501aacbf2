// Font families by the names the styles use, for expo-font's useFonts.
// "kenyan coffee rg" is served by Oswald Medium (SIL Open Font License), a condensed display face.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler finds fonts through literal require() calls */
import type { FontSource } from 'expo-font';

export const fonts: Record<'Roboto-Regular' | 'kenyan coffee rg', FontSource> = {
  'Roboto-Regular': require('../assets/fonts/Roboto-Regular.ttf'),
  'kenyan coffee rg': require('../assets/fonts/Oswald-Medium.ttf'),
};

export const TEXT_FONT = 'Roboto-Regular';
export const DISPLAY_FONT = 'kenyan coffee rg';
