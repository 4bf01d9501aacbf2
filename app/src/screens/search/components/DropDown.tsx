/*
 * Draws a pressable row with a text and a down chevron. It holds no state and opens nothing
 * itself: the caller hands in the finished label and acts on `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { BLACK, WHITE } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

/** A row that shows what is picked and opens its picker. */
export function DropDown({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.dropDown} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.text}>{label}</Text>
      <Icon name="chevron-down" size={14} color={BLACK} />
    </Pressable>
  );
}

/**
 * `space-between` keeps the chevron at the far end however wide the row is.
 */
const styles = StyleSheet.create({
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: WHITE,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { color: BLACK, fontSize: 15 },
});
