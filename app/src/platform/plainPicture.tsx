import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PlainPictureProps {
  /** The address of the picture. */
  uri: string;
  /** A shipped picture (`require()`) drawn until the picture is in, and in its place when it cannot be had. */
  placeholder: number | { uri?: string };
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for a screen reader; without it the picture is decoration and is skipped. */
  accessibilityLabel?: string;
}

/**
 * A picture drawn without the picture library's loading machinery (its state, effects and
 * layers per picture), for the many small pictures of a list; null where the platform has no
 * cheaper way than the library.
 */
export declare const PlainPicture: ComponentType<PlainPictureProps> | null;
