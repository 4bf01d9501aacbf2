import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { BLUE, RED, WHITE } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

export interface DeckMenuProps {
  visible: boolean;
  editable: boolean;
  /** Only a complete deck can be published. */
  complete: boolean;
  onClose: () => void;
  onToggleEdit: () => void;
  onAddCard: () => void;
  onImportExport: () => void;
  onSave: () => void;
  onPublish: () => void;
  onStatistics: () => void;
  /** In collection mode only: the cards the collection lacks for the deck. */
  onMissingCards?: () => void;
  /** How much higher the rows stand, above the banner strip while it shows. */
  raise?: number;
}

/** Distance of the menu button from the screen's bottom right corner; the lowest row's button takes its place. */
export const MENU_BUTTON_OFFSET = 20;
export const MENU_BUTTON_SIZE = 56;

/** The deck menu: its rows at the bottom right, listed here from the bottom up. */
export function DeckMenu(props: DeckMenuProps) {
  const { visible, editable, complete, onClose } = props;
  const rows = [
    { label: 'Close Menu', icon: 'close', onPress: onClose },
    { label: 'Edit Mode', icon: editable ? 'edit-off' : 'edit', onPress: props.onToggleEdit, red: editable },
    { label: 'Add Card', icon: 'add', onPress: props.onAddCard },
    { label: 'Import / Export Deck', icon: 'import-export', onPress: props.onImportExport },
    { label: 'Save Deck', icon: 'save', onPress: props.onSave },
    { label: 'Publish Deck', icon: 'publish', onPress: props.onPublish, disabled: !complete },
    { label: 'Deck Statistics', icon: 'bar-chart', onPress: props.onStatistics },
    ...(props.onMissingCards ? [{ label: 'Missing Cards', icon: 'shopping-cart', onPress: props.onMissingCards }] : []),
  ];
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID="deck-menu">
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="deck-menu-backdrop" />
        <View style={[styles.rows, { bottom: MENU_BUTTON_OFFSET + (props.raise ?? 0) }]}>
          {rows.map((row) => (
            <Pressable
              key={row.label}
              style={[styles.row, row.disabled && styles.disabled]}
              onPress={row.onPress}
              disabled={row.disabled}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              accessibilityState={{ disabled: row.disabled === true }}
              aria-disabled={row.disabled === true}
              testID={`menu-${row.icon === 'edit-off' ? 'edit' : row.icon}`}
            >
              <Text style={styles.label}>{row.label}</Text>
              <View style={[styles.button, { backgroundColor: row.red ? RED : BLUE }]}>
                <Icon name={row.icon} type="material" size={26} color={WHITE} />
              </View>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  rows: {
    position: 'absolute',
    right: MENU_BUTTON_OFFSET,
    bottom: MENU_BUTTON_OFFSET,
    flexDirection: 'column-reverse',
    alignItems: 'flex-end',
    gap: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.5 },
  label: { color: WHITE, fontSize: 16, marginRight: 12 },
  button: {
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    borderRadius: MENU_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
