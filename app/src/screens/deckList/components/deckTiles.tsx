import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CardPicture } from '../../../catalogue/CardPicture';
import type { DeckWithCover } from '../../../net/deckLists';
import { BLACK, RED, WHITE } from '../../../ui/colors';
import { RoundButton } from '../../../ui/RoundButton';
import { Image } from '../../../ui/Image';
import { CARD_BACKGROUND } from '../../../ui/pictures';
import { Text } from '../../../ui/Text';

/** The cover card's name and Japanese-release expansion id, as text mode shows a deck; empty for a deck without cards. */
export function coverCaption(deck: DeckWithCover): string {
  const cover = deck.coverCard;
  return cover ? `${cover.name} (${cover.boosterId})` : '';
}

/** The half-transparent band with the deck's name in capitals and, for a published deck, its publisher. */
export function DeckBand({
  deck,
  withPublisher,
  style,
}: {
  deck: DeckWithCover;
  withPublisher: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.band, style]}>
      <Text style={styles.deckName} numberOfLines={1}>
        {deck.name.toUpperCase()}
      </Text>
      {withPublisher && (
        <Text style={styles.byLine} numberOfLines={1}>
          {'by '}
          <Text style={styles.publisher}>{deck.publisher?.name ?? ''}</Text>
        </Text>
      )}
    </View>
  );
}

/** The cover picture filling its tile; the card background for a deck without cards. */
export function CoverPicture({ deck }: { deck: DeckWithCover }) {
  if (!deck.coverCard) return <Image source={CARD_BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} />;
  return <CardPicture card={deck.coverCard} style={StyleSheet.absoluteFill} />;
}

/** Text mode's face of a tile: the cover card's name and expansion, centred on white. */
export function CoverText({ deck }: { deck: DeckWithCover }) {
  return (
    <View style={styles.textFace}>
      <Text style={styles.caption}>{coverCaption(deck)}</Text>
    </View>
  );
}

export const deckLabel = (deck: DeckWithCover) =>
  deck.publisher ? `${deck.name} by ${deck.publisher.name}` : deck.name;

// Tiles are kept while their deck and mode are the same, so that one list arriving does not
// draw the other one again.

/** A square tile of the community strip. */
export const CommunityStripTile = memo(function CommunityStripTile({
  deck,
  lowModeIsOn,
  onOpen,
}: {
  deck: DeckWithCover;
  lowModeIsOn: boolean;
  onOpen: (deck: DeckWithCover) => void;
}) {
  return (
    <Pressable
      style={styles.stripTile}
      onPress={() => onOpen(deck)}
      accessibilityRole="button"
      accessibilityLabel={deckLabel(deck)}
      testID={`community-tile-${deck.id}`}
    >
      {lowModeIsOn ? <CoverText deck={deck} /> : <CoverPicture deck={deck} />}
      <DeckBand deck={deck} withPublisher style={styles.foot} />
    </Pressable>
  );
});

/** A tile of "Your Deck": half the width, 7 wide to 10 high, with the delete button in its corner. */
export const OwnDeckTile = memo(function OwnDeckTile({
  deck,
  lowModeIsOn,
  onOpen,
  onDelete,
}: {
  deck: DeckWithCover;
  lowModeIsOn: boolean;
  onOpen: (deck: DeckWithCover) => void;
  onDelete: (deck: DeckWithCover) => void;
}) {
  // Text mode shows only the cover card; a deck without cards has none, so its name stands in.
  const showName = !lowModeIsOn || !deck.coverCard;
  return (
    <View style={styles.gridCell}>
      <Pressable
        style={styles.ownTile}
        onPress={() => onOpen(deck)}
        accessibilityRole="button"
        accessibilityLabel={deck.name}
        testID={`own-tile-${deck.id}`}
      >
        {lowModeIsOn ? <CoverText deck={deck} /> : <CoverPicture deck={deck} />}
        {showName && <DeckBand deck={deck} withPublisher={false} style={styles.foot} />}
      </Pressable>
      <RoundButton
        glyph="trash"
        size={32}
        color={RED}
        style={styles.trash}
        onPress={() => onDelete(deck)}
        accessibilityLabel={`Delete ${deck.name}`}
        testID={`delete-${deck.id}`}
        hitSlop={6}
      />
    </View>
  );
});

export const STRIP_HEIGHT = 150;
export const TILE_GAP = 10;

export const styles = StyleSheet.create({
  band: { backgroundColor: 'rgba(0,0,0,0.6)', paddingHorizontal: 6, paddingVertical: 4 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  deckName: { color: WHITE, fontSize: 13 },
  byLine: { color: WHITE, fontSize: 11 },
  publisher: { fontWeight: 'bold' },
  textFace: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  caption: { color: BLACK, fontSize: 13, textAlign: 'center' },
  stripTile: { width: STRIP_HEIGHT, height: STRIP_HEIGHT, overflow: 'hidden', borderRadius: 6 },
  gridCell: { width: '50%', padding: TILE_GAP / 2 },
  ownTile: { width: '100%', aspectRatio: 7 / 10, overflow: 'hidden', borderRadius: 6 },
  trash: { position: 'absolute', top: TILE_GAP / 2 + 6, right: TILE_GAP / 2 + 6 },
});
