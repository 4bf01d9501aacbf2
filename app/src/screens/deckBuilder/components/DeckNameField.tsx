import { DECK_NAME_MAX_LENGTH } from '@velmora/core/decks';
import { StyleSheet } from 'react-native';
import { BLACK, GREY, WHITE } from '../../../ui/colors';
import { ClearableField } from '../../../ui/ClearableField';

/** The deck's name, with a cross that empties it. */
export function DeckNameField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <ClearableField
      style={styles.field}
      inputStyle={styles.input}
      value={value}
      onChange={onChange}
      placeholder="Deck Name"
      placeholderTextColor={GREY}
      maxLength={DECK_NAME_MAX_LENGTH}
      testID="deck-name"
      clearLabel="Clear deck name"
      clearColor={GREY}
      clearIcon={{ name: 'close', type: 'material', size: 14, color: WHITE }}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 8,
    backgroundColor: WHITE,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 40, color: BLACK, fontSize: 16 },
});
