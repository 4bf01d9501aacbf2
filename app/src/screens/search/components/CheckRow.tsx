/*
 * Draws a checkbox and its label as one pressable row. It keeps no state: a press only calls
 * `onPress`, and the box changes when the caller passes a new `on`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { BLUE, WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import { rowLabelStyle } from './marks';

export function CheckRow({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The box is a bare view, so the role and `aria-checked` on the row are what tell a screen
  // reader its state.
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="checkbox" aria-checked={on} testID={testID}>
      <View style={[styles.box, on && styles.boxOn]} />
      <Text style={rowLabelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 20, height: 20, borderWidth: 2, borderColor: WHITE, marginRight: 10 },
  boxOn: { backgroundColor: BLUE },
});
