import { Image as ExpoImage, type ImageProps as ExpoImageProps, type ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';
import { PlainPicture } from '../platform/plainPicture';

export type ImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

/** A shipped picture (`require()`), or an address of a picture to fetch or read. */
export type PictureSource = number | ImageSource | string | null | undefined;

export interface ImageProps {
  source?: PictureSource;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  /** A shipped picture shown until the picture of `source` is shown. */
  defaultSource?: number | ImageSource;
  cachePolicy?: ExpoImageProps['cachePolicy'];
  /**
   * A picture of the first screen: fetched at once and before the others, where the web build
   * would otherwise wait until it scrolls near the window.
   */
  firstScreen?: boolean;
  /**
   * One of the many small pictures of a list: drawn plainly where the platform has a cheaper way
   * than the picture library (the web), when it has an address and a shipped placeholder.
   */
  plain?: boolean;
  testID?: string;
  /** What the picture shows, for a screen reader; without it the picture is decoration and is skipped. */
  accessibilityLabel?: string;
}

const contentFitOf: Record<ImageResizeMode, ExpoImageProps['contentFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

export function Image({
  source,
  resizeMode,
  style,
  defaultSource,
  cachePolicy,
  firstScreen,
  plain,
  testID,
  accessibilityLabel,
}: ImageProps) {
  if (plain && PlainPicture && typeof source === 'object' && source?.uri && defaultSource !== undefined)
    return (
      <PlainPicture
        uri={source.uri}
        placeholder={defaultSource}
        fit={resizeMode === 'contain' ? 'contain' : 'cover'}
        style={style}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  return (
    <ExpoImage
      source={source ?? null}
      contentFit={resizeMode ? contentFitOf[resizeMode] : undefined}
      placeholder={defaultSource}
      placeholderContentFit={resizeMode ? contentFitOf[resizeMode] : undefined}
      cachePolicy={cachePolicy}
      priority={firstScreen ? 'high' : undefined}
      loading={firstScreen ? 'eager' : undefined}
      transition={0}
      style={style}
      testID={testID}
      // An empty text alternative marks a decorative picture on the web; the phone's reader skips it as not accessible.
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
