import { StyleSheet, View } from 'react-native';
import { BLUE, RED } from '../../../ui/colors';
import { RoundButton } from '../../../ui/RoundButton';

/** Height of the floating buttons; the scrolled content leaves room for them below its end. */
export const FOOT_BUTTON_SIZE = 56;

/** Clear and Search, floating at the bottom over the choices. */
export function FootButtons({ onClear, onSearch }: { onClear: () => void; onSearch: () => void }) {
  const shared = { size: FOOT_BUTTON_SIZE, glyphSize: 22, raised: true } as const;
  return (
    <View style={styles.footButtons} pointerEvents="box-none">
      <RoundButton
        {...shared}
        glyph="undo"
        color={RED}
        onPress={onClear}
        accessibilityLabel="Clear"
        testID="search-clear"
      />
      <RoundButton
        {...shared}
        glyph="search"
        color={BLUE}
        onPress={onSearch}
        accessibilityLabel="Search cards"
        testID="search-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footButtons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 28,
  },
});
