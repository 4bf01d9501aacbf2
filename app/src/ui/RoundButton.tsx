import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WHITE } from './colors';
import { Icon } from './Icon';

export interface RoundButtonProps {
  /** A glyph of the FontAwesome family. */
  glyph: string;
  /** Width and height of the touch area; the glyph is drawn at about two fifths of the circle. */
  size: number;
  /** A circle smaller than the touch area, centred in it; the whole area stays pressable. */
  drawnSize?: number;
  color: string;
  glyphSize?: number;
  /** Drawn above the screen with a shadow, as the floating buttons are. */
  raised?: boolean;
  hitSlop?: number;
  accessibilityLabel: string;
  testID: string;
  onPress: () => void;
  /** Placement only (position, margins); the shape is the button's own. */
  style?: StyleProp<ViewStyle>;
}

/** A round button holding one white glyph. */
export function RoundButton({
  glyph,
  size,
  drawnSize = size,
  color,
  glyphSize = Math.round(drawnSize * 0.4),
  raised = false,
  hitSlop,
  accessibilityLabel,
  testID,
  onPress,
  style,
}: RoundButtonProps) {
  return (
    <Pressable
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, style]}
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View
        style={[
          styles.round,
          { width: drawnSize, height: drawnSize, borderRadius: drawnSize / 2, backgroundColor: color },
          raised && styles.raised,
        ]}
      >
        <Icon name={glyph} size={glyphSize} color={WHITE} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  raised: { elevation: 4 },
});
