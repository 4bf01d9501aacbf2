import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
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
  onSampleHand: () => void;
  /** Given only for a published deck, which has a page to link to. */
  onShare?: () => void;
  /** How much higher the rows stand, above the banner strip while it shows. */
  raise?: number;
}

/** Distance of the menu button from the screen's bottom right corner; the lowest row's button takes its place. */
export const MENU_BUTTON_OFFSET = 20;
export const MENU_BUTTON_SIZE = 56;
const ROW_GAP = 14;
// Rows above the lowest one shrink to this where the window is too short for them all.
const COMPACT_BUTTON_SIZE = 44;
const COMPACT_ROW_GAP = 6;

// A row keeps its test id when its icon changes with the mode.
const rowId = (icon: string) => (icon === 'edit-off' ? 'edit' : icon);

/** The deck menu: its rows at the bottom right, listed here from the bottom up. */
export function DeckMenu(props: DeckMenuProps) {
  const { visible, editable, complete, onClose } = props;
  const { height } = useWindowDimensions();
  const rows = [
    { label: 'Close Menu', icon: 'close', onPress: onClose },
    { label: 'Edit Mode', icon: editable ? 'edit-off' : 'edit', onPress: props.onToggleEdit, red: editable },
    { label: 'Add Card', icon: 'add', onPress: props.onAddCard },
    { label: 'Import / Export Deck', icon: 'import-export', onPress: props.onImportExport },
    { label: 'Save Deck', icon: 'save', onPress: props.onSave },
    { label: 'Publish Deck', icon: 'publish', onPress: props.onPublish, disabled: !complete },
    { label: 'Deck Statistics', icon: 'bar-chart', onPress: props.onStatistics },
    ...(props.onMissingCards ? [{ label: 'Missing Cards', icon: 'shopping-cart', onPress: props.onMissingCards }] : []),
    { label: 'Sample Hand', icon: 'style', onPress: props.onSampleHand },
    ...(props.onShare ? [{ label: 'Share Deck', icon: 'share', onPress: props.onShare }] : []),
  ];
  const bottom = MENU_BUTTON_OFFSET + (props.raise ?? 0);
  const fullHeight = rows.length * MENU_BUTTON_SIZE + (rows.length - 1) * ROW_GAP;
  const compact = bottom + fullHeight > height - MENU_BUTTON_OFFSET;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID="deck-menu">
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="deck-menu-backdrop" />
        <View style={[styles.rows, { bottom, gap: compact ? COMPACT_ROW_GAP : ROW_GAP }]}>
          {rows.map((row, index) => (
            <Pressable
              key={row.label}
              style={[styles.row, row.disabled && styles.disabled]}
              onPress={row.onPress}
              disabled={row.disabled}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              accessibilityState={{ disabled: row.disabled === true }}
              aria-disabled={row.disabled === true}
              testID={`menu-${rowId(row.icon)}`}
            >
              <Text style={styles.label}>{row.label}</Text>
              <View
                style={[
                  styles.button,
                  compact && index > 0 && styles.compactButton,
                  { backgroundColor: row.red ? RED : BLUE },
                ]}
                testID={`round-${rowId(row.icon)}`}
              >
                <Icon name={row.icon} type="material" size={compact && index > 0 ? 22 : 26} color={WHITE} />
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
  // Centred under the full-size button below it.
  compactButton: {
    width: COMPACT_BUTTON_SIZE,
    height: COMPACT_BUTTON_SIZE,
    borderRadius: COMPACT_BUTTON_SIZE / 2,
    marginHorizontal: (MENU_BUTTON_SIZE - COMPACT_BUTTON_SIZE) / 2,
  },
});
