/*
 * Simulates a game start from the deck on screen. The shown deck is split into main and digitama
 * decks, from which come both the odds list and the current deal. Opening the panel or pressing
 * "New Hand" replaces the deal and turns the security cards face down again; "Draw" derives the
 * next deal from the present one. Deals hold card ids, which are resolved to cards only when a
 * tile is drawn. Tile sizes follow the window width so that five fit in a row.
 */
import { uppercaseFirstLetter } from '@velmora/core/cards';
import {
  dealSampleHand,
  drawCard,
  openingHandOdds,
  sampleHandDecks,
  type RandomSource,
  type SampleDeal,
} from '@velmora/core/table';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CardTileFace } from '../../../catalogue/CardTile';
import type { ShownCard, ShownDeckOnScreen } from '../../../deck/shownDeck';
import { BLACK, BLUE, GREY, SHADE_GREY, SHADE_WHITE, WHITE } from '../../../ui/colors';
import { Image } from '../../../ui/Image';
import { CARD_BACKGROUND } from '../../../ui/pictures';
import { Text } from '../../../ui/Text';
import { DECK_PANEL_MARGIN, DECK_PANEL_PADDING, DeckPanel } from './DeckPanel';

export interface SampleHandPanelProps {
  visible: boolean;
  shown: ShownDeckOnScreen;
  lowModeIsOn: boolean;
  onClose: () => void;
  /** Tests pass a seeded source. */
  random?: RandomSource;
}

/**
 * The number of tiles the width is computed for. Larger hands wrap onto further rows at the same
 * tile size.
 */
const PER_ROW = 5;
const TILE_GAP = 4;
const MAX_PANEL_WIDTH = 480;

/** A game start from the deck: security face down, the opening hand, the turned-up digitama; draws and new hands. */
export function SampleHandPanel({ visible, shown, lowModeIsOn, onClose, random }: SampleHandPanelProps) {
  const { width } = useWindowDimensions();
  // The memo is more than a saving: newHand depends on this object and the effect below on
  // newHand. A fresh object on each render would make an open panel deal, render and deal again
  // without end.
  const decks = useMemo(() => sampleHandDecks(shown), [shown]);
  const odds = useMemo(() => openingHandOdds(decks.mainDeck), [decks]);
  // Holds the known cards; an id the catalogue lacks yields undefined, which the tile and the odds
  // row accept by falling back to the id.
  const byId = useMemo(() => new Map(shown.cards.map((card) => [card.id, card])), [shown]);
  // Undefined until the first opening; until then the dealt rows are left out and "Draw" is
  // disabled.
  const [deal, setDeal] = useState<SampleDeal | undefined>(undefined);
  // Holds positions in the security row, not card ids: several copies of one card may lie there,
  // and by id a tap would turn them all.
  const [turned, setTurned] = useState<ReadonlySet<number>>(new Set());

  // Both states must be reset together. Positions left over from the last deal would show the new
  // cards at those places face up.
  const newHand = useCallback(() => {
    setDeal(dealSampleHand(decks.mainDeck, decks.digitamaDeck, random));
    setTurned(new Set());
  }, [decks, random]);

  // Every opening deals afresh from the deck as it is now.
  useEffect(() => {
    // Runs on opening, but also when newHand changes while the panel is open. A new deck object or
    // a new random source therefore discards the draws made so far, so callers should keep both
    // stable between renders.
    if (visible) newHand();
  }, [visible, newHand]);

  const panelWidth = Math.min(width - 2 * DECK_PANEL_MARGIN, MAX_PANEL_WIDTH);
  // Takes the padding and the four gaps off, then rounds down. If 320 is left inside the padding,
  // 304 remains for tiles, giving 60 each; five tiles and gaps take 316. Rounding up to 61 would
  // need 321 and wrap the fifth tile.
  const tileWidth = Math.floor((panelWidth - 2 * DECK_PANEL_PADDING - (PER_ROW - 1) * TILE_GAP) / PER_ROW);
  // Keeps a width to height ratio of 0.7: a 60 wide tile becomes 86 high.
  const tileHeight = Math.round(tileWidth / 0.7);
  const tile = { width: tileWidth, height: tileHeight };

  // A plain function returning an element, not a component, so it sets the key itself for use in
  // lists. A turned security card gets the same key and test id as the button it replaces.
  const face = (id: string, testID: string) => (
    <View style={[styles.tile, tile]} testID={testID} key={testID}>
      <CardTileFace card={byId.get(id)} id={id} lowModeIsOn={lowModeIsOn} pictureTestID={`${testID}-face`} />
    </View>
  );

  // Turning a card copies the set before adding to it, because React skips an update that returns
  // the same object. Drawing likewise works from the latest deal and leaves an undefined one as it
  // is. The odds need no deal and stay the same through draws.
  return (
    <DeckPanel
      visible={visible}
      title="Sample Hand"
      onClose={onClose}
      testIDs={{ layer: 'hand-panel', backdrop: 'hand-backdrop' }}
      panelStyle={{ width: panelWidth, alignSelf: 'center' }}
    >
      <ScrollView style={styles.scroll} testID="hand-scroll">
        {deal !== undefined && (
          <>
            <Text style={styles.heading}>Digitama</Text>
            <View style={styles.row}>
              {deal.raised === undefined ? (
                <Text style={styles.empty}>No digitama in the deck</Text>
              ) : (
                face(deal.raised, 'hand-raised')
              )}
            </View>
            <Text style={styles.heading}>{`Security (${deal.security.length})`}</Text>
            <View style={styles.row}>
              {deal.security.map((id, index) =>
                turned.has(index) ? (
                  face(id, `hand-security-${index}`)
                ) : (
                  <Pressable
                    key={`hand-security-${index}`}
                    style={[styles.tile, tile]}
                    onPress={() => setTurned((was) => new Set(was).add(index))}
                    accessibilityRole="button"
                    accessibilityLabel={`Turn over security card ${index + 1}`}
                    testID={`hand-security-${index}`}
                  >
                    <Image source={CARD_BACKGROUND} resizeMode="cover" style={styles.back} />
                  </Pressable>
                ),
              )}
            </View>
            <Text style={styles.heading} testID="hand-count">{`Hand (${deal.hand.length})`}</Text>
            <View style={styles.row} testID="hand-cards">
              {deal.hand.length === 0 && <Text style={styles.empty}>No cards left to deal</Text>}
              {deal.hand.map((id, index) => face(id, `hand-card-${index}`))}
            </View>
          </>
        )}
        <Text style={styles.heading}>Opening hand of 5: chance of at least one</Text>
        {odds.map((entry) => (
          <OddsRow key={entry.id} card={byId.get(entry.id)} {...entry} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <PanelButton
          label="Draw"
          disabled={deal === undefined || deal.library.length === 0}
          onPress={() => setDeal((was) => was && drawCard(was))}
          testID="hand-draw"
        />
        <PanelButton label="New Hand" onPress={newHand} testID="hand-new" />
        <PanelButton label="Close" onPress={onClose} testID="hand-close" />
      </View>
    </DeckPanel>
  );
}

/**
 * The percent arrives ready for display from openingHandOdds, so no rounding happens here.
 */
function OddsRow({ id, amount, percent, card }: { id: string; amount: number; percent: number; card?: ShownCard }) {
  return (
    <View style={styles.oddsRow} testID={`hand-odds-${id}`}>
      <Text style={styles.oddsAmount}>{`${amount}×`}</Text>
      <Text style={styles.oddsName} numberOfLines={1}>
        {card ? `${uppercaseFirstLetter(card.name)} ${id}` : id}
      </Text>
      <Text style={styles.oddsPercent} testID={`hand-odds-${id}-percent`}>{`${percent} %`}</Text>
    </View>
  );
}

/**
 * An omitted disabled prop counts as enabled; comparing with true hands the accessibility props a
 * real boolean instead of undefined.
 */
function PanelButton(props: { label: string; onPress: () => void; testID: string; disabled?: boolean }) {
  return (
    <Pressable
      style={[styles.button, props.disabled && styles.disabled]}
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      aria-disabled={props.disabled === true}
      testID={props.testID}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The scroll area shrinks when space is short, which keeps the buttons under it in view. The row's
 * gap has to be the one subtracted in the tile width, or five tiles may no longer fit.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  heading: {
    color: WHITE,
    backgroundColor: BLUE,
    fontSize: 14,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 3,
    marginTop: 8,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: SHADE_WHITE },
  back: { width: '100%', height: '100%' },
  empty: { color: GREY, fontSize: 13, paddingVertical: 4 },
  oddsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SHADE_GREY,
  },
  oddsAmount: { width: 30, color: BLACK, fontSize: 13 },
  oddsName: { flex: 1, color: BLACK, fontSize: 13 },
  oddsPercent: { width: 48, color: BLACK, fontSize: 13, fontWeight: 'bold', textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: { flex: 1, backgroundColor: BLUE, borderRadius: 4, paddingVertical: 10, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: WHITE, fontSize: 15 },
});
