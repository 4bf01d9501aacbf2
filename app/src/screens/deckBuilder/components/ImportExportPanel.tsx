/*
 * Draws one modal with two modes, chosen by isImport, around a single text box. It keeps no state:
 * text, mode and export shape come in as props, and each press or edit goes out through a
 * callback, so nothing on screen changes until the parent passes new props. The same box and the
 * same submit button serve both modes; the parent has to tell from its own mode what a submit
 * means.
 */
import { DECK_EXPORT_SHAPES, IMPORT_TEMPLATE, type DeckExportShape } from '@velmora/core/decks';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BLACK, BLUE, GREY, SHADE_WHITE, WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';
import { DeckPanelButton } from './DeckPanel';

export interface ImportExportPanelProps {
  visible: boolean;
  isImport: boolean;
  /**
   * Holds the text of the box in both modes: what the user pastes or types in import mode, the
   * written-out deck in export mode.
   */
  importValue: string;
  onChangeValue: (text: string) => void;
  onImportTab: () => void;
  onExportTab: () => void;
  /** The shape the export text is written in; chosen in export mode. */
  exportShape: DeckExportShape;
  /**
   * Also called when the shape already checked is pressed again, so handling it twice must do no
   * harm.
   */
  onExportShape: (shape: DeckExportShape) => void;
  /** "Import" in import mode, "Copy to Clipboard" in export mode. */
  onSubmit: () => void;
  onExportImage: () => void;
  /**
   * Reached from the Close button and from the modal's own close request, such as the Android back
   * button. The backdrop is a plain view, so a tap on it does not close the panel.
   */
  onClose: () => void;
}

/** The deck as text: pasted in to replace the deck, or written out to copy or to turn into a picture. */
export function ImportExportPanel(props: ImportExportPanelProps) {
  const { visible, isImport, importValue, onClose } = props;
  // The box is locked in export mode, because an edit there would make the text differ from the
  // deck it describes. Auto-correct and auto-capitals are off since a keyboard that "improves"
  // pasted text could change card ids.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Import / Export Deck"
    >
      <View style={styles.backdrop} testID="import-panel">
        <View style={styles.panel}>
          <View style={styles.tabs}>
            <Tab label="Import" selected={isImport} onPress={props.onImportTab} />
            <Tab label="Export" selected={!isImport} onPress={props.onExportTab} />
          </View>
          {!isImport && (
            <View style={styles.shapes} accessibilityRole="radiogroup" testID="export-shapes">
              {DECK_EXPORT_SHAPES.map(({ shape, label }) => {
                // Derived from the prop on each render, so one radio at most is checked as long as
                // the shapes are distinct.
                const checked = shape === props.exportShape;
                return (
                  <Pressable
                    key={shape}
                    style={[styles.shape, checked && styles.shapeChecked]}
                    onPress={() => props.onExportShape(shape)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked }}
                    aria-checked={checked}
                    testID={`export-shape-${shape}`}
                  >
                    <Text style={[styles.shapeText, checked && styles.shapeTextChecked]}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          )}
          <TextInput
            style={styles.box}
            value={importValue}
            onChangeText={props.onChangeValue}
            editable={isImport}
            readOnly={!isImport}
            multiline
            textAlignVertical="top"
            placeholder={IMPORT_TEMPLATE}
            placeholderTextColor={GREY}
            autoCorrect={false}
            autoCapitalize="none"
            testID="import-text"
          />
          <DeckPanelButton
            label={isImport ? 'Import' : 'Copy to Clipboard'}
            onPress={props.onSubmit}
            testID="import-submit"
          />
          {!isImport && <DeckPanelButton label="Export As Image" onPress={props.onExportImage} testID="export-image" />}
          <DeckPanelButton label="Close" onPress={onClose} testID="import-close" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The label doubles as the test id, giving "tab-Import" and "tab-Export"; rewording a label
 * therefore changes the id too.
 */
function Tab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.tab, selected && styles.tabSelected]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`tab-${label}`}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both tab states keep the 2-pixel bottom border and swap its colour, so selecting a tab moves
 * nothing. The box has a fixed height, so a long deck list does not push the buttons below it
 * away.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 16 },
  panel: { backgroundColor: WHITE, borderRadius: 8, padding: 12, maxHeight: '100%' },
  tabs: { flexDirection: 'row', marginBottom: 10 },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center', borderBottomWidth: 2, borderBottomColor: SHADE_WHITE },
  tabSelected: { borderBottomColor: BLUE },
  tabText: { color: GREY, fontSize: 16 },
  tabTextSelected: { color: BLUE, fontWeight: 'bold' },
  shapes: { flexDirection: 'row', gap: 6, marginBottom: 10 },
  shape: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
  },
  shapeChecked: { backgroundColor: BLUE },
  shapeText: { color: BLUE, fontSize: 13, textAlign: 'center' },
  shapeTextChecked: { color: WHITE, fontWeight: 'bold' },
  box: {
    height: 240,
    borderWidth: 1,
    borderColor: SHADE_WHITE,
    borderRadius: 4,
    padding: 8,
    color: BLACK,
    fontSize: 14,
    textAlignVertical: 'top',
  },
});
