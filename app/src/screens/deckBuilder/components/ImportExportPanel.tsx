import { IMPORT_TEMPLATE } from '@velmora/core';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BLACK, BLUE, GREY, SHADE_WHITE, WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';

export interface ImportExportPanelProps {
  visible: boolean;
  isImport: boolean;
  importValue: string;
  onChangeValue: (text: string) => void;
  onImportTab: () => void;
  onExportTab: () => void;
  /** "Import" in import mode, "Copy to Clipboard" in export mode. */
  onSubmit: () => void;
  onExportImage: () => void;
  onClose: () => void;
}

/** The deck as text: pasted in to replace the deck, or written out to copy or to turn into a picture. */
export function ImportExportPanel(props: ImportExportPanelProps) {
  const { visible, isImport, importValue, onClose } = props;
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
          <PanelButton
            label={isImport ? 'Import' : 'Copy to Clipboard'}
            onPress={props.onSubmit}
            testID="import-submit"
          />
          {!isImport && <PanelButton label="Export As Image" onPress={props.onExportImage} testID="export-image" />}
          <PanelButton label="Close" onPress={onClose} testID="import-close" />
        </View>
      </View>
    </Modal>
  );
}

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

function PanelButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 16 },
  panel: { backgroundColor: WHITE, borderRadius: 8, padding: 12, maxHeight: '100%' },
  tabs: { flexDirection: 'row', marginBottom: 10 },
  tab: { flex: 1, paddingVertical: 8, alignItems: 'center', borderBottomWidth: 2, borderBottomColor: SHADE_WHITE },
  tabSelected: { borderBottomColor: BLUE },
  tabText: { color: GREY, fontSize: 16 },
  tabTextSelected: { color: BLUE, fontWeight: 'bold' },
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
  button: { backgroundColor: BLUE, borderRadius: 4, paddingVertical: 10, alignItems: 'center', marginTop: 10 },
  buttonText: { color: WHITE, fontSize: 16 },
});
