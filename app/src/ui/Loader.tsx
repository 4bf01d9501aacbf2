import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { WHITE } from './colors';

export interface LoaderProps {
  loading?: boolean;
  /**
   * Over the whole window in a modal (the default), or over the area of the screen that draws it,
   * where that screen shows nothing else while it loads: a modal moves the focus in and back out,
   * which on the web makes the browser lay out the page twice more.
   */
  over?: 'window' | 'screen';
}

/** While `loading`, a half-transparent layer that takes every touch. */
export function Loader({ loading = false, over = 'window' }: LoaderProps) {
  if (!loading) return null;
  const layer = (
    <View
      style={[styles.layer, over === 'screen' && StyleSheet.absoluteFill]}
      testID="loader"
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color={WHITE} />
    </View>
  );
  if (over === 'screen') return layer;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-label="Loading">
      {layer}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
});
