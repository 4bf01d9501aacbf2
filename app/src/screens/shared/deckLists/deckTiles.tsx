import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CardPicture } from '../../../catalogue/CardPicture';
import type { DeckWithCover } from '../../../net/deckLists';
import { BLACK, DIGIMON_BLACK, RED, WHITE } from '../../../ui/colors';
import { RoundButton } from '../../../ui/RoundButton';
import { Image } from '../../../ui/Image';
import { CARD_BACKGROUND } from '../../../ui/pictures';
import { Text } from '../../../ui/Text';

/** The cover card's name and Japanese-release expansion id, as text mode shows a deck; empty for a deck without cards. */
export function coverCaption(deck: DeckWithCover): string {
  const cover = deck.coverCard;
  return cover ? `${cover.name} (${cover.boosterId})` : '';
}

/** A deck saved without a name still needs something to be known by. */
export const UNNAMED_DECK = 'UNNAMED DECK';
export const shownDeckName = (deck: DeckWithCover) =>
  deck.name.trim() === '' ? UNNAMED_DECK : deck.name.toUpperCase();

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
      {/* One text, so that it reads as the two lines show it: the name, then "by" and the publisher. */}
      <Text style={styles.deckName} numberOfLines={withPublisher ? 2 : 1}>
        {shownDeckName(deck)}
        {withPublisher && (
          <Text style={styles.byLine}>
            {'\nby '}
            <Text style={styles.publisher}>{deck.publisher?.name ?? ''}</Text>
          </Text>
        )}
      </Text>
    </View>
  );
}

/** The cover picture filling its tile; the card background for a deck without cards. */
export function CoverPicture({ deck, bandHeight }: { deck: DeckWithCover; bandHeight: number }) {
  if (!deck.coverCard) return <Image source={CARD_BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} />;
  // Whole and above the band: the band and the delete button then hide none of the cover card's facts.
  return (
    <CardPicture
      card={deck.coverCard}
      fit="contain"
      decorative
      plain
      style={[StyleSheet.absoluteFill, { bottom: bandHeight }]}
    />
  );
}

/** Text mode's face of a tile: the cover card's name and expansion, centred on white. */
export function CoverText({ deck }: { deck: DeckWithCover }) {
  return (
    <View style={styles.textFace}>
      <Text style={styles.caption}>{coverCaption(deck)}</Text>
    </View>
  );
}

// The band's own words, so that a spoken name matches what is written on the tile.
export const deckLabel = (deck: DeckWithCover) =>
  deck.publisher ? `${shownDeckName(deck)} by ${deck.publisher.name}` : shownDeckName(deck);

/** Text mode shows the cover card's words on the tile; they come first, so the spoken name matches the tile. */
const tileLabel = (deck: DeckWithCover, lowModeIsOn: boolean) =>
  lowModeIsOn && deck.coverCard ? `${coverCaption(deck)}, ${deckLabel(deck)}` : deckLabel(deck);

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
      accessibilityLabel={tileLabel(deck, lowModeIsOn)}
      testID={`community-tile-${deck.id}`}
    >
      {lowModeIsOn ? <CoverText deck={deck} /> : <CoverPicture deck={deck} bandHeight={PUBLISHER_BAND} />}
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
        accessibilityLabel={tileLabel(deck, lowModeIsOn)}
        testID={`own-tile-${deck.id}`}
      >
        {lowModeIsOn ? <CoverText deck={deck} /> : <CoverPicture deck={deck} bandHeight={NAME_BAND} />}
        {showName && <DeckBand deck={deck} withPublisher={false} style={[styles.foot, styles.ownBand]} />}
      </Pressable>
      <RoundButton
        glyph="trash"
        size={NAME_BAND}
        drawnSize={32}
        color={RED}
        style={styles.trash}
        onPress={() => onDelete(deck)}
        accessibilityLabel={`Delete ${shownDeckName(deck)}`}
        testID={`delete-${deck.id}`}
      />
    </View>
  );
});

export const STRIP_HEIGHT = 150;
/** Heights of the bands: the own tiles' holds the name and the delete button, the published ones' a second line. */
const NAME_BAND = 44;
const PUBLISHER_BAND = 38;
export const TILE_GAP = 10;

export const styles = StyleSheet.create({
  band: { backgroundColor: 'rgba(0,0,0,0.75)', paddingHorizontal: 6, paddingVertical: 4, minHeight: PUBLISHER_BAND },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  ownBand: { height: NAME_BAND, justifyContent: 'center', paddingRight: NAME_BAND },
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
  // Dark behind the whole cover picture, which is narrower than the tile.
  stripTile: {
    width: STRIP_HEIGHT,
    height: STRIP_HEIGHT,
    overflow: 'hidden',
    borderRadius: 6,
    backgroundColor: DIGIMON_BLACK,
  },
  gridCell: { width: '50%', padding: TILE_GAP / 2 },
  ownTile: { width: '100%', aspectRatio: 7 / 10, overflow: 'hidden', borderRadius: 6, backgroundColor: DIGIMON_BLACK },
  // In the band's right end, where it covers nothing of the cover card (its top corner holds the level).
  trash: { position: 'absolute', bottom: TILE_GAP / 2, right: TILE_GAP / 2 },
});
