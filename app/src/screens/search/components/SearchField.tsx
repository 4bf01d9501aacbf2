import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { BLACK, GREY, SHADE_GREY, WHITE } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';

/** The words to look for, with a cross that empties the field. */
export function SearchField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <View style={styles.field}>
      <Icon name="search" size={16} color={SHADE_GREY} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder="Search"
        placeholderTextColor={GREY}
        autoCorrect={false}
        autoCapitalize="none"
        testID="search-input"
      />
      {value !== '' && (
        <Pressable
          style={styles.clear}
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search text"
          testID="search-input-clear"
        >
          <Icon name="close" size={12} color={BLACK} />
        </Pressable>
      )}
    </View>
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
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
