/*
 * Draws a modal list whose selection belongs to the caller: `value` comes in, a press hands the
 * next selection to `onSelect`, and the highlighted rows change only when a new `value` is passed.
 * The one piece of state kept here is the search text, which narrows `data` through matchingItems
 * on each render. A press in single mode reports the item and then asks to close; in multiple mode
 * it reports a whole new array and the panel stays open until dismiss runs.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { BLACK, BLUE, GREY, RED, WHITE } from './colors';
import { Text } from './Text';

/** An item of a picker: `name` is shown and searched, `value` is its identity. */
export interface PickerItem<Value = unknown> {
  name: string;
  value: Value;
}

/**
 * Closing is only a request: the panel stays up after onRequestClose until the caller passes
 * `visible` as false.
 */
interface CommonProps<Value> {
  visible?: boolean;
  title?: string;
  data?: readonly PickerItem<Value>[];
  searchOn?: boolean;
  onRequestClose?: () => void;
  onReset?: () => void;
}

export interface SinglePickerProps<Value> extends CommonProps<Value> {
  /**
   * May be left out, which counts as false, so a picker without this prop is typed and run in
   * single mode.
   */
  multipleValue?: false;
  value?: PickerItem<Value> | null;
  onSelect?: (item: PickerItem<Value>) => void;
}

export interface MultiplePickerProps<Value> extends CommonProps<Value> {
  multipleValue: true;
  value?: readonly PickerItem<Value>[] | null;
  /**
   * Receives the complete next selection, not just the item that was pressed.
   */
  onSelect?: (items: PickerItem<Value>[]) => void;
}

export type PickerProps<Value> = SinglePickerProps<Value> | MultiplePickerProps<Value>;

/**
 * Stands in for omitted callbacks, so the handlers can call them without a check.
 */
const nothing = () => undefined;

/** The items whose name holds the search text, ignoring case; all items for an empty text. */
export function matchingItems<Value>(
  data: readonly PickerItem<Value>[],
  searchText: string,
): readonly PickerItem<Value>[] {
  // Both sides are lowered, so "AGU" finds "Agumon". The text is not trimmed: a space typed at the
  // end must also occur in the name.
  const needle = searchText.toLowerCase();
  return needle === '' ? data : data.filter((item) => item.name.toLowerCase().includes(needle));
}

/** A modal selection list, in single or multiple mode. */
export function Picker<Value>(props: PickerProps<Value>) {
  // `props` is kept whole because testing props.multipleValue is what narrows the types of `value`
  // and `onSelect` further down.
  const { visible = false, title = 'picker', data = [], searchOn = false } = props;
  const onRequestClose = props.onRequestClose ?? nothing;
  const onReset = props.onReset ?? nothing;
  // The search text outlives a closing by a single-mode choice; Done and dismissal clear it.
  const [searchText, setSearchText] = useState('');
  const searchField = useRef<TextInput>(null);

  // Shared by the backdrop, Done and the modal's own close request, so the next opening after any
  // of them starts with the full list.
  const dismiss = () => {
    setSearchText('');
    onRequestClose();
  };

  // Compares by `value` with ===, never by name or by the item object. A chosen item may thus be a
  // different object from the one in `data`, but values that are objects must be the same
  // reference.
  const isSelected = (item: PickerItem<Value>): boolean => {
    if (props.multipleValue) return (props.value ?? []).some((chosen) => chosen.value === item.value);
    return props.value != null && props.value.value === item.value;
  };

  const press = (item: PickerItem<Value>) => {
    if (props.multipleValue) {
      // A copy, because splice and push would otherwise change the caller's own array; null or
      // undefined starts an empty selection.
      const selection = [...(props.value ?? [])];
      // Toggles the item. With values 1, 2, 3 chosen, pressing 2 reports 1, 3; once the caller has
      // passed that back, pressing 2 again reports 1, 3, 2, so the order is that of choosing, not
      // of `data`.
      const at = selection.findIndex((chosen) => chosen.value === item.value);
      if (at >= 0) selection.splice(at, 1);
      else selection.push(item);
      (props.onSelect ?? nothing)(selection);
      return;
    }
    // The choice is reported before the close request, so the caller already has it when asked to
    // close. Pressing the selected row reports it again; single mode has no way to deselect by a
    // press.
    (props.onSelect ?? nothing)(item);
    onRequestClose();
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={dismiss} aria-label={title}>
      <Pressable style={styles.backdrop} onPress={dismiss} testID="picker-backdrop" accessible={false}>
        <View style={styles.panel} testID="picker-panel">
          <View style={styles.titleBar}>
            <Text style={styles.title}>{title}</Text>
          </View>
          {searchOn && (
            // Holds the touch, so that a tap into the field does not reach the backdrop and close
            // the panel: on the web the field itself does not take part in touch handling.
            <Pressable accessible={false} onPress={() => searchField.current?.focus()}>
              <TextInput
                ref={searchField}
                style={styles.search}
                placeholder="Search Name"
                placeholderTextColor={GREY}
                value={searchText}
                onChangeText={setSearchText}
                autoCorrect={false}
                testID="picker-search"
              />
            </Pressable>
          )}
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="picker-list">
            {matchingItems(data, searchText).map((item, index) => {
              const selected = isSelected(item);
              // The key uses the position in the filtered list because names may repeat and
              // `value` can be of a type that makes no key. A search that moves a row from 3 to 0
              // changes its key, so React mounts it anew; rows must therefore hold no state of
              // their own.
              return (
                <Pressable
                  key={`${index}:${item.name}`}
                  style={[styles.row, selected && styles.rowSelected]}
                  onPress={() => press(item)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  aria-pressed={selected}
                  testID="picker-row"
                >
                  <Text style={[styles.rowText, selected && styles.rowTextSelected]}>{item.name}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          {props.multipleValue && (
            <View style={styles.buttons}>
              <Pressable style={[styles.button, { backgroundColor: RED }]} onPress={onReset} accessibilityRole="button">
                <Text style={styles.buttonText}>Reset</Text>
              </Pressable>
              <Pressable
                style={[styles.button, { backgroundColor: BLUE }]}
                onPress={dismiss}
                accessibilityRole="button"
              >
                <Text style={styles.buttonText}>Done</Text>
              </Pressable>
            </View>
          )}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: WHITE,
    borderRadius: 10,
    overflow: 'hidden',
  },
  titleBar: { backgroundColor: BLUE, paddingVertical: 12, paddingHorizontal: 16 },
  title: { color: WHITE, fontSize: 18, textAlign: 'center' },
  search: {
    margin: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 6,
    color: BLACK,
  },
  // Shrinks before anything else when the panel meets its height limit, so the buttons stay in view.
  list: { flexGrow: 0, flexShrink: 1 },
  row: { paddingVertical: 12, paddingHorizontal: 16, backgroundColor: WHITE },
  rowSelected: { backgroundColor: BLUE },
  rowText: { color: BLACK, textAlign: 'center', fontSize: 16 },
  rowTextSelected: { color: WHITE },
  buttons: { flexDirection: 'row', padding: 8, gap: 8 },
  button: { flex: 1, paddingVertical: 10, borderRadius: 6, alignItems: 'center' },
  buttonText: { color: WHITE, fontSize: 16 },
});
