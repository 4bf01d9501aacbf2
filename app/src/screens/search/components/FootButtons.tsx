import { StyleSheet, View } from 'react-native';
import { BLUE, RED } from '../../../ui/colors';
import { RoundButton } from '../../../ui/RoundButton';

/** Height of the floating buttons; the scrolled content leaves room for them below its end. */
export const FOOT_BUTTON_SIZE = 56;

/** Clear and Search, floating at the bottom over the choices. */
export function FootButtons({ onClear, onSearch }: { onClear: () => void; onSearch: () => void }) {
  const buttons = [
    { glyph: 'undo', color: RED, label: 'Clear', testID: 'search-clear', onPress: onClear },
    { glyph: 'search', color: BLUE, label: 'Search cards', testID: 'search-submit', onPress: onSearch },
  ];
  return (
    <View style={styles.footButtons} pointerEvents="box-none">
      {buttons.map(({ label, ...button }) => (
        <RoundButton key={label} {...button} size={FOOT_BUTTON_SIZE} glyphSize={22} raised accessibilityLabel={label} />
      ))}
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
