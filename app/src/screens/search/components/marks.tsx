import { StyleSheet, View } from 'react-native';
import { BLUE, WHITE } from '../../../ui/colors';

/** The round mark at the end of a card type row or an expansion choice; filled when picked. */
export function PickedMark({ picked }: { picked: boolean }) {
  return <View style={[styles.mark, picked && styles.picked]} />;
}

export const rowLabelStyle = { color: WHITE, fontSize: 15 } as const;

const styles = StyleSheet.create({
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: WHITE },
  picked: { backgroundColor: BLUE },
});
