/*
 * Draws the drop-down rows and their pickers from the one `searchPickers` table, so both follow
 * the same entries. A pressed row reports its field through `openPicker`; the parent keeps that
 * field and passes it back as `open`, which makes the matching picker visible. Picks leave as
 * partial updates through `change`, and the labels follow from the new `state`.
 */
import { orderByLabel, type SearchOption } from '@velmora/core/cards';
import { StyleSheet, View } from 'react-native';
import { Picker } from '../../../ui/Picker';
import type { ChoiceSectionProps } from './ChoiceSections';
import { DirectionSwitch } from './DirectionSwitch';
import { DropDown } from './DropDown';
import { searchPickers, type SearchPickerRow } from './searchPickers';
import { Section } from './Section';

/** The drop-down rows; the ordering's row has the direction beside it. */
export function DropDownSections({
  state,
  change,
  openPicker,
}: ChoiceSectionProps & { openPicker: (field: SearchPickerRow['field']) => void }) {
  return searchPickers.map((row) => {
    const dropDown = <DropDown label={row.label(state)} onPress={() => openPicker(row.field)} testID={row.testID} />;
    return (
      <Section key={row.field} title={row.title}>
        {row.kind === 'list' ? (
          dropDown
        ) : (
          <View style={styles.orderRow}>
            <View style={styles.orderDropDown}>{dropDown}</View>
            <DirectionSwitch
              ascending={state.pickedOrderByAsc}
              onChange={(pickedOrderByAsc) => change({ pickedOrderByAsc })}
            />
          </View>
        )}
      </Section>
    );
  });
}

/** The four pickers; the one whose field is `open` is shown. */
export function SearchPickers({
  state,
  change,
  open,
  onClose,
}: ChoiceSectionProps & { open: SearchPickerRow['field'] | null; onClose: () => void }) {
  // Each row has its picker in the tree, and a null `open` equals no field, so none is visible. A
  // list pick replaces that field's whole array. The casts are there because TypeScript widens a
  // computed key of union type to a plain string key. The state stores only the ordering's value,
  // so its picker item is rebuilt with the name from `orderByLabel`.
  return searchPickers.map((row) =>
    row.kind === 'list' ? (
      <Picker
        key={row.field}
        visible={open === row.field}
        title={row.title}
        data={row.items}
        searchOn
        multipleValue
        value={state[row.field]}
        onSelect={(items) => change({ [row.field]: items } as Partial<SearchOption>)}
        onReset={() => change({ [row.field]: [] } as Partial<SearchOption>)}
        onRequestClose={onClose}
      />
    ) : (
      <Picker
        key={row.field}
        visible={open === row.field}
        title={row.title}
        data={row.items}
        value={{ name: orderByLabel(state.pickedOrderByType), value: state.pickedOrderByType }}
        onSelect={(item) => change({ pickedOrderByType: item.value })}
        onRequestClose={onClose}
      />
    ),
  );
}

const styles = StyleSheet.create({
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  orderDropDown: { flex: 1 },
});
