import { SEARCH_TEXT_MAX_LENGTH } from '@velmora/core/cards';
import { StyleSheet } from 'react-native';
import { BLACK, GREY, SHADE_GREY, WHITE } from '../../../ui/colors';
import { ClearableField } from '../../../ui/ClearableField';
import { Icon } from '../../../ui/Icon';

/** The words to look for, with a cross that empties the field. */
export function SearchField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <ClearableField
      style={styles.field}
      inputStyle={styles.input}
      value={value}
      // The field's own limit cuts a typed text; a pasted one is cut here too, whatever the platform does.
      onChange={(text) => onChange(text.slice(0, SEARCH_TEXT_MAX_LENGTH))}
      maxLength={SEARCH_TEXT_MAX_LENGTH}
      placeholder="Search"
      placeholderTextColor={GREY}
      autoCorrect={false}
      autoCapitalize="none"
      testID="search-input"
      clearLabel="Clear search text"
      clearColor={WHITE}
      clearIcon={{ name: 'close', size: 12, color: BLACK }}
      leading={<Icon name="search" size={16} color={SHADE_GREY} />}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 22,
    paddingHorizontal: 14,
    height: 44,
  },
  input: { flex: 1, color: WHITE, fontSize: 16, marginHorizontal: 10, paddingVertical: 0 },
});
