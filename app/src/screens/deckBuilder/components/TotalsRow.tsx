/*
 * Turns the two deck totals into two boxes of the same make, each with an icon, a count and a
 * progress bar. The row pairs each total with its target, and the box derives the text, the bar's
 * length and its colour from that pair alone.
 */
import { DIGITAMA_TARGET, MAIN_DECK_TARGET, type DeckTotals } from '@velmora/core/decks';
import { Image, StyleSheet, View, type ImageRequireSource } from 'react-native';
import { BLUE, RED, WHITE } from '../../../ui/colors';
import { DECK_ICON, DIGITAMA_ICON } from '../../../ui/pictures';
import { Text } from '../../../ui/Text';

/** The digitama and main deck totals against their targets, each with a bar that turns red past it. */
export function TotalsRow({ totals }: { totals: DeckTotals }) {
  // The test id also serves as the list key and, with "-bar" added, names the bar, so it must
  // differ between boxes.
  const boxes = [
    {
      icon: DIGITAMA_ICON,
      label: 'Digitama',
      total: totals.digitama,
      target: DIGITAMA_TARGET,
      testID: 'digitama-total',
    },
    {
      icon: DECK_ICON,
      label: 'Main deck',
      total: totals.mainDeck,
      target: MAIN_DECK_TARGET,
      testID: 'main-deck-total',
    },
  ];
  return (
    <View style={styles.row}>
      {boxes.map((box) => (
        <TotalBox key={box.testID} {...box} />
      ))}
    </View>
  );
}

function TotalBox({
  icon,
  label,
  total,
  target,
  testID,
}: {
  icon: ImageRequireSource;
  label: string;
  total: number;
  target: number;
  testID: string;
}) {
  // Strictly greater: a total equal to its target is full but still blue.
  const over = total > target;
  // The bar's share is capped at 1, while the text keeps the real count. With a target of 50, a
  // total of 25 fills half in blue; 55 reads "55/50" over a full red bar. The division relies on a
  // target above zero.
  return (
    <View style={styles.total}>
      <Image source={icon} style={styles.icon} accessibilityLabel={label} />
      <View style={styles.box}>
        <Text style={styles.text} testID={testID}>{`${total}/${target}`}</Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={target}
          aria-valuenow={total}
          aria-valuetext={`${total} of ${target}, ${over ? 'over the target' : 'within the target'}`}
        >
          <View
            style={[styles.bar, { width: `${Math.min(total / target, 1) * 100}%`, backgroundColor: over ? RED : BLUE }]}
            testID={`${testID}-bar`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The bar's percentage is measured against the track, which spans the box; the hidden overflow
 * clips its ends to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6, gap: 8 },
  total: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32, marginRight: 6 },
  box: { flex: 1, borderWidth: 1, borderColor: WHITE, borderRadius: 4, overflow: 'hidden' },
  text: { color: WHITE, fontSize: 16, textAlign: 'center', paddingVertical: 2 },
  track: { height: 6, width: '100%' },
  bar: { height: '100%' },
});
