/*
 * Reads the window's size and pixel ratio at each call, without subscribing to changes.
 */
import { Dimensions, PixelRatio } from 'react-native';
import type { WindowSizeService } from './windowSize';

export const windowSize = {
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  pixelRatio: () => PixelRatio.get(),
} satisfies WindowSizeService;
