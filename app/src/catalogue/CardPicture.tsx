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
}

/** A card's picture filling its box, offline before online, with the card background while it loads (the web build's is CardPicture.web.tsx). */
export function CardPicture({ card, style, testID, fit = 'cover', decorative = false }: CardPictureProps) {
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
      testID={testID}
      accessibilityLabel={decorative ? undefined : card.id}
    />
  );
}
