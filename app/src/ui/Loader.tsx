import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { WHITE } from './colors';

/** While `loading`, a half-transparent layer over the whole window that takes every touch. */
export function Loader({ loading = false }: { loading?: boolean }) {
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-label="Loading">
      <View style={styles.layer} testID="loader" accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={WHITE} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
});
