import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';

/** A titled group of choices; without a title, a group of rows (the collection rows). */
export function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { color: WHITE, fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
});
