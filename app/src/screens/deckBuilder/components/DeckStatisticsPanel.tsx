import { RAINBOW, colorList, uppercaseFirstLetter } from '@velmora/core/cards';
import {
  DIGITAMA_TARGET,
  MAIN_DECK_TARGET,
  deckStatistics,
  type DeckStatistics,
  type StatisticsBar,
} from '@velmora/core/decks';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ShownDeckOnScreen } from '../../../deck/shownDeck';
import {
  BLACK,
  BLUE,
  DIGIMON_GREEN,
  GREY,
  PURPLE,
  RED,
  SHADE_GREY,
  SHADE_WHITE,
  WHITE,
  cardColorValue,
} from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import { DeckPanel, DeckPanelButton } from './DeckPanel';

export interface DeckStatisticsPanelProps {
  visible: boolean;
  /** The shown deck: the figures follow every change made on the screen. */
  shown: ShownDeckOnScreen;
  onClose: () => void;
}

// The colours of the deck's section headers, so a type reads the same here as in the deck view.
const typeColors: Record<string, string> = { digitama: DIGIMON_GREEN, digimon: RED, tamer: BLUE, option: PURPLE };

interface Group {
  title: string;
  /** Part of the test ids: `stats-<name>-<key>`. */
  name: string;
  bars: StatisticsBar[];
  label: (key: string) => string;
  /** The bar's fill: one colour, or the seven card colours for a cost payable in any colour. */
  fill: (key: string) => string | readonly string[];
}

const cardColorFill = (key: string): string | readonly string[] =>
  key === RAINBOW ? colorList.map((color) => cardColorValue(color) ?? GREY) : (cardColorValue(key) ?? GREY);

function groupsOf(statistics: DeckStatistics): Group[] {
  return [
    {
      title: 'Main Deck Level',
      name: 'level',
      bars: statistics.levelCurve,
      // As the deck's section headers name them: "LEVEL 3" … "LEVEL -".
      label: (key) => `LEVEL ${key}`,
      fill: () => RED,
    },
    {
      title: 'Card Type',
      name: 'type',
      bars: statistics.cardTypes,
      label: uppercaseFirstLetter,
      fill: (key) => typeColors[key] ?? GREY,
    },
    { title: 'Color', name: 'color', bars: statistics.colors, label: uppercaseFirstLetter, fill: cardColorFill },
    {
      title: 'Digivolution Cost Color',
      name: 'cost',
      bars: statistics.digiCostColors,
      label: uppercaseFirstLetter,
      fill: cardColorFill,
    },
  ];
}

/** The deck in figures: its level curve, card types and colours, as bars. Not part of the deck picture. */
export function DeckStatisticsPanel({ visible, shown, onClose }: DeckStatisticsPanelProps) {
  const statistics = useMemo(() => deckStatistics(shown), [shown]);
  const { totals, unknown } = statistics;
  return (
    <DeckPanel
      visible={visible}
      title="Deck Statistics"
      onClose={onClose}
      testIDs={{ layer: 'stats-panel', backdrop: 'stats-backdrop' }}
    >
      <View style={styles.totals}>
        <Text style={styles.total} testID="stats-main-deck">{`Main Deck ${totals.mainDeck}/${MAIN_DECK_TARGET}`}</Text>
        <Text style={styles.total} testID="stats-digitama">{`Digitama ${totals.digitama}/${DIGITAMA_TARGET}`}</Text>
      </View>
      {unknown > 0 && (
        <Text style={styles.unknown} testID="stats-unknown">
          {`Not in catalogue: ${unknown} (counted in no figure)`}
        </Text>
      )}
      <ScrollView style={styles.scroll} testID="stats-scroll">
        {groupsOf(statistics).map((group) => (
          <BarGroup key={group.name} group={group} />
        ))}
      </ScrollView>
      <DeckPanelButton label="Close" onPress={onClose} testID="stats-close" />
    </DeckPanel>
  );
}

function BarGroup({ group }: { group: Group }) {
  // Bars are drawn against the group's largest figure, so a small deck still shows its shape.
  const largest = Math.max(1, ...group.bars.map((bar) => bar.amount));
  return (
    <View style={styles.group} testID={`stats-${group.name}`}>
      <Text style={styles.groupTitle}>{group.title}</Text>
      {group.bars.map((bar) => {
        const fill = group.fill(bar.key);
        return (
          <View key={bar.key} style={styles.row}>
            <Text style={styles.label} numberOfLines={1}>
              {group.label(bar.key)}
            </Text>
            <View style={styles.track}>
              {bar.amount > 0 && (
                <View
                  style={[styles.bar, { width: `${(bar.amount / largest) * 100}%` }]}
                  testID={`stats-${group.name}-${bar.key}-bar`}
                >
                  {(typeof fill === 'string' ? [fill] : fill).map((color) => (
                    <View key={color} style={[styles.stripe, { backgroundColor: color }]} testID="stats-stripe" />
                  ))}
                </View>
              )}
            </View>
            <Text style={styles.amount} testID={`stats-${group.name}-${bar.key}`}>
              {String(bar.amount)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  totals: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 4 },
  total: { color: BLACK, fontSize: 14 },
  unknown: { color: RED, fontSize: 13, textAlign: 'center', marginBottom: 4 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  group: { marginTop: 8 },
  groupTitle: {
    color: WHITE,
    backgroundColor: BLUE,
    fontSize: 14,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 3,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 22 },
  label: { width: 78, color: BLACK, fontSize: 13 },
  track: { flex: 1, height: 12, backgroundColor: SHADE_WHITE, borderRadius: 2, overflow: 'hidden' },
  // The border keeps a white bar visible on the light track.
  bar: { height: '100%', flexDirection: 'row', borderWidth: 1, borderColor: SHADE_GREY, borderRadius: 2 },
  stripe: { flex: 1 },
  amount: { width: 32, color: BLACK, fontSize: 13, textAlign: 'right' },
});
