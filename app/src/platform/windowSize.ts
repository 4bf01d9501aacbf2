import { Dimensions, PixelRatio } from 'react-native';

/** The window's size and the device's pixel ratio; React Native answers the same on the phone and the web. */
export interface WindowSizeService {
  windowSize(): { width: number; height: number };
  pixelRatio(): number;
}

export const windowSize: WindowSizeService = {
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  pixelRatio: () => PixelRatio.get(),
};
