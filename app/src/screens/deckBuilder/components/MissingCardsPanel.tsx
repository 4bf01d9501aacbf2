/*
 * Compares the shown deck with the player's collection and lists the shortfall. The deck is first
 * turned into plain entries, missingCards reduces these to ids with the amounts lacking, and that
 * one result feeds the summary, the rows and the copy button. Names are looked up separately,
 * because the entries carry ids and amounts.
 */
import type { CollectionEntry } from '@velmora/core/cards';
import { entriesOfShownDeck, missingCards } from '@velmora/core/decks';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ShownDeckOnScreen } from '../../../deck/shownDeck';
import { BLACK, SHADE_WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import { DeckPanel, DeckPanelButton } from './DeckPanel';

export const NOTHING_MISSING = 'Your collection holds every card of this deck.';

export interface MissingCardsPanelProps {
  visible: boolean;
  shown: ShownDeckOnScreen;
  collection: readonly CollectionEntry[];
  /** Copies the list as deck text. */
  onCopy: (missing: { id: string; amount: number }[]) => void;
  onClose: () => void;
}

/** What the collection still lacks for the deck, card by card, to be copied as a list that imports back. */
export function MissingCardsPanel({ visible, shown, collection, onCopy, onClose }: MissingCardsPanelProps) {
  // Recomputed when the deck or collection object is replaced; changing either in place would
  // leave the old list on screen. It also runs while the panel is hidden, since hooks may not be
  // skipped.
  const missing = useMemo(() => missingCards(entriesOfShownDeck(shown), collection), [shown, collection]);
  // Built from the known cards, so an entry the catalogue lacks finds no name here and its row
  // shows "-" beside the id.
  const names = useMemo(() => new Map(shown.cards.map((card) => [card.id, card.name])), [shown]);
  // Counts copies, while missing.length counts different cards: lacking 2 of one and 1 of another
  // reads "3 copies of 2 cards".
  const copies = missing.reduce((sum, entry) => sum + entry.amount, 0);
  // The copy button is left out when nothing is missing, so onCopy never receives an empty list.
  return (
    <DeckPanel
      visible={visible}
      title="Missing Cards"
      onClose={onClose}
      testIDs={{ layer: 'missing-panel', backdrop: 'missing-backdrop' }}
    >
      <Text style={styles.summary} testID="missing-summary">
        {missing.length === 0
          ? NOTHING_MISSING
          : `${copies} ${copies === 1 ? 'copy' : 'copies'} of ${missing.length} ${missing.length === 1 ? 'card' : 'cards'}`}
      </Text>
      <ScrollView style={styles.list}>
        {missing.map((entry) => (
          <View key={entry.id} style={styles.row} testID={`missing-${entry.id}`}>
            <Text style={styles.amount}>{`${entry.amount} ×`}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {names.get(entry.id) ?? '-'}
            </Text>
            <Text style={styles.id}>{entry.id}</Text>
          </View>
        ))}
      </ScrollView>
      {missing.length > 0 && (
        <DeckPanelButton label="Copy to Clipboard" onPress={() => onCopy(missing)} testID="missing-copy" />
      )}
      <DeckPanelButton label="Close" onPress={onClose} testID="missing-close" />
    </DeckPanel>
  );
}

/**
 * The list may shrink but not grow: a short one stays compact, a long one scrolls.
 */
const styles = StyleSheet.create({
  summary: { color: BLACK, fontSize: 14, textAlign: 'center', marginBottom: 6 },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    borderBottomWidth: 1,
    borderBottomColor: SHADE_WHITE,
    gap: 8,
  },
  amount: { width: 36, color: BLACK, fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
  name: { flex: 1, color: BLACK, fontSize: 14 },
  id: { color: BLACK, fontSize: 13 },
});
