import type { CSSProperties, SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { shippedPictureAddress } from '../platform/shippedPictures';
import { CARD_BACKGROUND } from '../ui/pictures';
import type { CardPictureProps } from './CardPicture';
import { shownPictureSource } from './pictureSources';

let background: string | undefined;
const backgroundAddress = () => (background ??= shippedPictureAddress(CARD_BACKGROUND));

const pictureStyles = new Map<'cover' | 'contain', CSSProperties>();
// One style per fit, made when first drawn: the background's address is known only then.
function pictureStyle(fit: 'cover' | 'contain'): CSSProperties {
  let style = pictureStyles.get(fit);
  if (!style) {
    style = {
      position: 'absolute',
      left: 0,
      top: 0,
      width: '100%',
      height: '100%',
      objectFit: fit,
      backgroundImage: `url("${backgroundAddress()}")`,
      backgroundSize: fit,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
    pictureStyles.set(fit, style);
  }
  return style;
}

// A picture that cannot be had shows the card background in its place, as while it loads.
function showBackground(event: SyntheticEvent<HTMLImageElement>) {
  const picture = event.currentTarget;
  if (picture.getAttribute('src') !== backgroundAddress()) picture.setAttribute('src', backgroundAddress());
}

/**
 * The web build's card picture: the browser's own picture element over the card background, where
 * the picture widget draws several parts and states for each picture. A screen draws many at once.
 */
export function CardPicture({ card, style, testID, fit = 'cover', decorative = false }: CardPictureProps) {
  const source = shownPictureSource(card);
  const address =
    typeof source === 'object'
      ? source.uri
      : source === undefined
        ? backgroundAddress()
        : shippedPictureAddress(source);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        src={address}
        alt={decorative ? '' : card.id}
        loading="lazy"
        onError={showBackground}
        style={pictureStyle(fit)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
