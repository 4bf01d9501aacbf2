import type { StyleProp, ImageStyle } from 'react-native';
import { Image } from '../ui/Image';
import { CARD_BACKGROUND } from '../ui/pictures';
import { shownPictureSource, type CardPictureSource } from './pictureSources';

export interface CardPictureProps {
  card: { id: string; imageUrl?: CardPictureSource; imageUrlOffline?: CardPictureSource | null };
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** "contain" shows the whole card inside the box; by default it fills the box. */
  fit?: 'cover' | 'contain';
  /** Inside a button that names it already: skipped by screen readers. */
  decorative?: boolean;
  /** One of the many pictures of a list: drawn plainly where the platform can (see `Image`). */
  plain?: boolean;
}

/** A card's picture filling its box, offline before online, with the card background while it loads. */
export function CardPicture({ card, style, testID, fit = 'cover', decorative = false, plain }: CardPictureProps) {
  const source = shownPictureSource(card);
  const hinted = typeof source === 'object' && source.cacheHint === true;
  return (
    <Image
      source={typeof source === 'object' ? { uri: source.uri } : source}
      defaultSource={CARD_BACKGROUND}
      resizeMode={fit}
      // The hint lets the loader keep the picture on disk for as long as the server allows.
      cachePolicy={hinted ? 'memory-disk' : undefined}
      style={style}
      plain={plain}
      testID={testID}
      accessibilityLabel={decorative ? undefined : card.id}
    />
  );
}
