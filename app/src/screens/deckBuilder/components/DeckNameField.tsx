import { firstCharacters } from '@velmora/core/contract/wire';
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
      // The limit is in characters, as the server counts them; a field's own limit counts code
      // units, so it only stops what could never fit (a character is at most two units).
      onChange={(text) => onChange(firstCharacters(text, DECK_NAME_MAX_LENGTH))}
      placeholder="Deck Name"
      placeholderTextColor={GREY}
      maxLength={DECK_NAME_MAX_LENGTH * 2}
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
