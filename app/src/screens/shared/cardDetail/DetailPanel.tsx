/*
 * Draws a card's details as a scrolling panel of labelled rows. `detailRows` decides what is shown
 * and in which order; a row is either one full-width item or two halves. A text item measures its
 * own box and picks its font size from that width, while an item of the other kind ignores its row
 * data and reads the costs from the card itself, one coloured box per entry.
 */
import { detailRows, readDigiCost, type CardRecord, type DetailItem, type ExpansionRecord } from '@velmora/core/cards';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BLACK, SHADE_GREY, WHITE, cardColorValue } from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import { valueFontSize } from './detailLayout';

/**
 * The box of a digivolution cost entry: the card colour's palette colour; "rainbow" (a cost any
 * colour may pay) is no colour of its own and gets a neutral grey.
 */
export function digiCostBoxColor(color: string): string | undefined {
  // "rainbow" is caught before the palette lookup. Where the lookup gives undefined, the box is
  // drawn without a background.
  return color === 'rainbow' ? SHADE_GREY : cardColorValue(color);
}

/** Cost figures stay readable on the two light card colours. */
export function digiCostTextColor(color: string): string {
  // Only these two exact lower-case names get dark figures; any other value, "rainbow" included,
  // gets white ones.
  return color === 'yellow' || color === 'white' ? BLACK : WHITE;
}

/** The card's details over its picture (or alone, in text mode). */
export function DetailPanel({ card, boosterList }: { card: CardRecord; boosterList: readonly ExpansionRecord[] }) {
  // Both half views are drawn even when one side has no item, so a lone item keeps its half of the
  // row instead of stretching over it.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID={`detail-panel-${card.id}`}>
      {detailRows(card, boosterList).map((row, index) =>
        'full' in row ? (
          <View key={index} style={styles.row}>
            <Item item={row.full} card={card} />
          </View>
        ) : (
          <View key={index} style={styles.row}>
            <View style={styles.half}>{row.left && <Item item={row.left} card={card} />}</View>
            <View style={styles.half}>{row.right && <Item item={row.right} card={card} />}</View>
          </View>
        ),
      )}
    </ScrollView>
  );
}

function Item({ item, card }: { item: DetailItem; card: CardRecord }) {
  // Zero means not measured yet: the first drawing uses the preferred size, then `onLayout` stores
  // the inner width and the text is drawn again. A box 142 wide gives 142 - 2 * 6 = 130.
  const [valueWidth, setValueWidth] = useState(0);
  // A missing value becomes an empty string, so the box is still drawn and the sizing has a string
  // to split.
  const value = item.kind === 'text' ? (item.value ?? '') : '';
  return (
    <View style={styles.item} testID={`detail-item-${item.label}`}>
      <Text style={styles.label}>{item.label}</Text>
      {item.kind === 'text' ? (
        <View
          style={styles.valueBox}
          onLayout={(event) => setValueWidth(event.nativeEvent.layout.width - 2 * VALUE_PADDING)}
        >
          <Text style={[styles.value, { fontSize: valueFontSize(value, valueWidth, VALUE_SIZE) }]}>{value}</Text>
        </View>
      ) : (
        <View style={styles.costRow} testID="digi-cost-row">
          {readDigiCost(card.digiCost).map((entry, index) => (
            <View
              key={index}
              style={[styles.costBox, { backgroundColor: digiCostBoxColor(entry.color) }]}
              testID={`digi-cost-${entry.color}`}
            >
              <Text style={[styles.costText, { color: digiCostTextColor(entry.color) }]}>{entry.cost ?? ''}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The preferred and largest size of a value; `valueFontSize` can only go below it.
 */
const VALUE_SIZE = 13;
/**
 * Used for the box's padding and taken off twice from its measured width, so both must come from
 * this one constant.
 */
const VALUE_PADDING = 6;

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(22,22,22,0.8)' },
  content: { padding: 10, gap: 6 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  item: { flex: 1 },
  label: { color: WHITE, fontWeight: 'bold', fontSize: 13, marginBottom: 2 },
  valueBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: WHITE,
    borderRadius: 4,
    paddingHorizontal: VALUE_PADDING,
    paddingVertical: 4,
    minHeight: 24,
  },
  value: { color: WHITE },
  costRow: { flexDirection: 'row', gap: 4, minHeight: 24 },
  costBox: { flex: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingVertical: 3 },
  costText: { fontWeight: 'bold', fontSize: 13 },
});
