import { Asset } from 'expo-asset';
import { useRef, type CSSProperties, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlainPictureProps } from './plainPicture';

const addresses = new Map<number, string>();

/** The address the web build serves a shipped picture at (its bundler gives the address itself, or a module id). */
function addressOf(shipped: PlainPictureProps['placeholder']): string | undefined {
  if (typeof shipped === 'object') return shipped.uri;
  let address = addresses.get(shipped);
  if (address === undefined) {
    address = Asset.fromModule(shipped).uri;
    addresses.set(shipped, address);
  }
  return address;
}

const layer = (fit: PlainPictureProps['fit']): CSSProperties => ({
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: fit,
});
const layers = { cover: layer('cover'), contain: layer('contain') };
// Drawn under the picture that comes after it: the picture is the box's first, as the library has it once loaded.
const underLayers = { cover: { ...layers.cover, zIndex: -1 }, contain: { ...layers.contain, zIndex: -1 } };

/**
 * Two plain pictures in one box: the picture over the placeholder. The placeholder is hidden
 * once the picture is in, and shown again, with the picture hidden, when a picture cannot be had.
 * Both are changed on the page directly, so a picture coming in draws nothing again. A new address
 * keeps the last picture on screen until its own is in, as the library does. Fetched as it nears
 * the window, as the library's pictures are.
 */
function WebPlainPicture({ uri, placeholder, fit, style, testID, accessibilityLabel }: PlainPictureProps) {
  const under = useRef<HTMLImageElement>(null);
  const showPicture = (picture: HTMLImageElement, shown: boolean) => {
    picture.style.visibility = shown ? '' : 'hidden';
    if (under.current) under.current.style.visibility = shown ? 'hidden' : '';
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        src={uri}
        alt={accessibilityLabel ?? ''}
        loading="lazy"
        style={layers[fit]}
        onLoad={(event) => showPicture(event.currentTarget, true)}
        onError={(event) => showPicture(event.currentTarget, false)}
      />
      <img ref={under} src={addressOf(placeholder)} alt="" loading="lazy" style={underLayers[fit]} />
    </View>
  );
}

// Its own stacking context, so that the placeholder under the picture stays above what is under the box.
const styles = StyleSheet.create({ box: { overflow: 'hidden', zIndex: 0 } });

export const PlainPicture = WebPlainPicture satisfies ComponentType<PlainPictureProps>;
