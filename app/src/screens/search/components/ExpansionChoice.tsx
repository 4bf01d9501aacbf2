/*
 * Draws one expansion as a button whose picked state belongs to the parent. The same `picked` flag
 * feeds the mark and the accessibility state, so what is seen and what is announced agree.
 */
import type { ExpansionRecord } from '@velmora/core/cards';
import { Pressable, StyleSheet, View } from 'react-native';
import { SHADE_GREY, WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import { PickedMark } from './marks';

/** One expansion to pick: its id (PROMO shows only its name), its name, and the mark. */
export function ExpansionChoice({
  expansion,
  picked,
  onPress,
}: {
  expansion: ExpansionRecord;
  picked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: picked }}
      aria-pressed={picked}
      testID={`expansion-${expansion.id}`}
    >
      <View style={styles.text}>
        {expansion.id !== 'PROMO' && <Text style={styles.id}>{expansion.id}</Text>}
        <Text style={styles.name} numberOfLines={2}>
          {expansion.name}
        </Text>
      </View>
      <PickedMark picked={picked} />
    </Pressable>
  );
}

/**
 * Two buttons side by side take 97% of the width, which leaves 3% for the space between them.
 * `flex: 1` on the text keeps the mark at the end, so a long name wraps instead of pushing it out.
 */
const styles = StyleSheet.create({
  button: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SHADE_GREY,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  text: { flex: 1, marginRight: 6 },
  id: { color: WHITE, fontWeight: 'bold', fontSize: 15 },
  name: { color: WHITE, fontSize: 12 },
});
