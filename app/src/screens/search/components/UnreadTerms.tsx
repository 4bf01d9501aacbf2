/*
 * Draws a notice that lists each given piece of text with its reason. It only displays the list
 * and decides nothing about which pieces belong in it.
 */
import type { UnreadTerm } from '@velmora/core/cards';
import { StyleSheet, View } from 'react-native';
import { SHADE_WHITE, WHITE, YELLOW } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';

/** The pieces of the search text that are not terms, each with why; they are searched as plain words. */
export function UnreadTerms({ unread }: { unread: readonly UnreadTerm[] }) {
  // Without this return an empty list would still show the box with its heading.
  if (unread.length === 0) return null;
  // The index in the key keeps it unique when the same text occurs twice: `0-foo` and `1-foo`. The
  // polite live region lets a screen reader announce the notice without cutting off speech.
  return (
    <View style={styles.box} testID="search-unread" accessibilityLiveRegion="polite">
      <View style={styles.heading}>
        <Icon name="exclamation-circle" size={14} color={YELLOW} />
        <Text style={styles.title}>Searched as plain words:</Text>
      </View>
      {unread.map((piece, index) => (
        <Text key={`${index}-${piece.text}`} style={styles.line} testID="search-unread-term">
          <Text style={styles.piece}>{piece.text}</Text>
          {`: ${piece.reason}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderLeftWidth: 3,
    borderLeftColor: YELLOW,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  title: { color: WHITE, fontSize: 13, fontWeight: 'bold', marginLeft: 6 },
  line: { color: SHADE_WHITE, fontSize: 13, marginTop: 2 },
  piece: { color: YELLOW, fontWeight: 'bold' },
});
