/*
 * Draws one button per entry of a fixed table and marks the one whose flag equals the `ascending`
 * prop. It keeps no state: a press only reports that button's flag through `onChange`, so the mark
 * moves once the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';
import { ChoiceButton } from './ChoiceButton';

const directions = [
  { label: 'Asc', ascending: true },
  { label: 'Desc', ascending: false },
] as const;

/** Ascending or descending order: two joined buttons, the chosen one blue. */
export function DirectionSwitch({
  ascending,
  onChange,
}: {
  ascending: boolean;
  onChange: (ascending: boolean) => void;
}) {
  return (
    <View style={styles.switch}>
      {directions.map((direction) => (
        <ChoiceButton
          key={direction.label}
          label={direction.label}
          picked={direction.ascending === ascending}
          onPress={() => onChange(direction.ascending)}
          style={styles.part}
          testID={`order-${direction.label.toLowerCase()}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden' },
  part: { paddingHorizontal: 14, paddingVertical: 10 },
});
