import { Pressable, StyleSheet, View } from 'react-native';
import { BLUE, WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';

export const LIST_NOT_LOADED = 'The decks could not be loaded.';
export const TRY_AGAIN = 'Try Again';

/** Stands in place of a deck list that could not be had, so that it never passes for an empty one. */
export function NotLoadedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="decks-not-loaded">
      <Text style={styles.text}>{LIST_NOT_LOADED}</Text>
      <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button" testID="decks-try-again">
        <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  text: { color: WHITE, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  button: { backgroundColor: BLUE, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8 },
  buttonText: { color: WHITE, fontSize: 15, fontWeight: 'bold' },
});
