/*
 * Draws a deck as a column of coloured sections, each a header over a grid of tiles three to a
 * row. deckSections sorts the catalogued cards into sections, and entries without a card follow in
 * a grey section built by the same tile helper. Tile size comes wholly from the width passed in,
 * so the caller must measure first. The forwarded ref is on the outer view, which makes everything
 * inside it, the optional title included, part of the captured picture.
 */
import { DIGITAMA_TARGET, MAIN_DECK_TARGET, deckSections, type DeckTotals } from '@velmora/core/decks';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShownDeckOnScreen } from '../../../deck/shownDeck';
import { BLACK, BLUE, DIGIMON_GREEN, GREY, PURPLE, RED, WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import { DeckTile } from './DeckTile';

/**
 * Keyed by the header text that deckSections returns; a header not listed here, such as a level
 * section's, falls back to red.
 */
const sectionColors: Record<string, string> = { DIGITAMA: DIGIMON_GREEN, OPTION: PURPLE, TAMER: BLUE };
const COLUMNS = 3;
/**
 * Width over height, so the height is found by dividing: a deck width of 342 gives tiles 114 wide
 * and about 163 high.
 */
const TILE_RATIO = 7 / 10;

export interface DeckSectionsProps {
  shown: ShownDeckOnScreen;
  /**
   * The inner width of the deck area. If it were larger than the real room, the third tile would
   * wrap and leave two to a row.
   */
  width: number;
  lowModeIsOn: boolean;
  editable: boolean;
  /** In collection mode: the copies owned of each card, shown on its tile. */
  owned?: ReadonlyMap<string, number>;
  onPressTile: (id: string) => void;
  onChange: (id: string, change: 1 | -1) => void;
  /** Drawn over the sections while the deck picture is taken, so the picture names its deck. */
  pictureTitle?: { name: string; totals: DeckTotals };
}

/** The deck view: the nine sections one under the other, and the cards the catalogue lacks after them. */
export const DeckSections = forwardRef<View, DeckSectionsProps>(function DeckSections(
  { shown, width, lowModeIsOn, editable, owned, onPressTile, onChange, pictureTitle },
  ref,
) {
  const tileWidth = width / COLUMNS;
  const tileHeight = tileWidth / TILE_RATIO;
  // Used for both kinds of entry: an unknown one passes no card but keeps its id and amount. With
  // an owned map, a card absent from it counts as 0 owned; without a map the tile gets undefined.
  const tile = (id: string, card: ShownDeckOnScreen['cards'][number] | undefined, amount: number) => (
    <DeckTile
      key={id}
      id={id}
      card={card}
      amount={amount}
      width={tileWidth}
      height={tileHeight}
      lowModeIsOn={lowModeIsOn}
      editable={editable}
      owned={owned ? (owned.get(id) ?? 0) : undefined}
      onPress={onPressTile}
      onChange={onChange}
    />
  );
  return (
    // Not collapsed away on the phone: the picture export captures this view.
    <View ref={ref} collapsable={false} style={styles.view} testID="deck-view">
      {pictureTitle && <PictureTitle {...pictureTitle} />}
      {deckSections(shown.cards).map(
        (section) =>
          section.cards.length > 0 && (
            <View key={section.header} testID={`section-${section.header}`}>
              <SectionHeader
                title={section.header}
                amount={section.amount}
                color={sectionColors[section.header] ?? RED}
              />
              <View style={styles.grid}>{section.cards.map((card) => tile(card.id, card, card.amount))}</View>
            </View>
          ),
      )}
      {shown.unknown.length > 0 && (
        <View testID="section-unknown">
          <SectionHeader title="NOT IN CATALOGUE" color={GREY} />
          <View style={styles.grid}>{shown.unknown.map((entry) => tile(entry.id, undefined, entry.amount))}</View>
        </View>
      )}
    </View>
  );
});

/**
 * A name of spaces only counts as empty and is replaced in the picture, while the name itself is
 * left as typed.
 */
function PictureTitle({ name, totals }: { name: string; totals: DeckTotals }) {
  return (
    <View style={styles.pictureTitle} testID="deck-picture-title">
      <Text style={styles.pictureName} numberOfLines={2}>
        {name.trim() === '' ? 'Unnamed Deck' : name}
      </Text>
      <Text style={styles.pictureTotals}>
        {`Digitama ${totals.digitama}/${DIGITAMA_TARGET}   Main Deck ${totals.mainDeck}/${MAIN_DECK_TARGET}`}
      </Text>
    </View>
  );
}

/**
 * The amount box is left out only when no amount is given, as for the unknown section; a 0 would
 * still be shown.
 */
function SectionHeader({ title, amount, color }: { title: string; amount?: number; color: string }) {
  return (
    <View style={[styles.header, { backgroundColor: color }]}>
      <Text style={styles.headerTitle}>{title}</Text>
      {amount !== undefined && (
        <View style={styles.amountBox}>
          <Text style={styles.amountLabel}>Amount</Text>
          <Text style={styles.amountValue} testID={`section-amount-${title}`}>
            {String(amount)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { width: '100%' },
  pictureTitle: { backgroundColor: BLUE, paddingHorizontal: 12, paddingVertical: 10 },
  pictureName: { color: WHITE, fontSize: 22, fontWeight: 'bold' },
  pictureTotals: { color: WHITE, fontSize: 16, marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 4,
    minHeight: 44,
  },
  headerTitle: { color: WHITE, fontSize: 18, fontWeight: 'bold' },
  amountBox: {
    backgroundColor: WHITE,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
  },
  amountLabel: { color: BLACK, fontSize: 10 },
  amountValue: { color: BLACK, fontSize: 16, fontWeight: 'bold' },
});
