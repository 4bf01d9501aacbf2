import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BLACK, BLUE, WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';

export interface DeckPanelProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  testIDs: { layer: string; backdrop: string };
  /** Laid over the panel's own style, such as a width its contents are measured by. */
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The room around the panel and inside its edge, for contents that size themselves by the panel. */
export const DECK_PANEL_MARGIN = 16;
export const DECK_PANEL_PADDING = 12;

/** A white panel over the deck builder with its title; a tap beside it closes it, as it holds nothing to lose. */
export function DeckPanel({ visible, title, onClose, testIDs, panelStyle, children }: DeckPanelProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop} testID={testIDs.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID={testIDs.backdrop} />
        <View style={[styles.panel, panelStyle]}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export function DeckPanelButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: DECK_PANEL_MARGIN },
  panel: { backgroundColor: WHITE, borderRadius: 8, padding: DECK_PANEL_PADDING, maxHeight: '100%' },
  title: { color: BLACK, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 6 },
  button: { backgroundColor: BLUE, borderRadius: 4, paddingVertical: 10, alignItems: 'center', marginTop: 10 },
  buttonText: { color: WHITE, fontSize: 16 },
});
