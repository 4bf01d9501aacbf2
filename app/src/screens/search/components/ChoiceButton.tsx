/*
 * Draws one choice as a button whose colour and accessibility state both come from `picked`. It
 * does not remember presses; the caller updates its list and passes `picked` back in.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BLUE, SHADE_GREY, WHITE } from '../../../ui/colors';
import { Text } from '../../../ui/Text';

/** A labelled button that shows whether its choice is picked: blue when it is, grey when not. */
export function ChoiceButton({
  label,
  picked,
  onPress,
  testID,
  style,
}: {
  label: string;
  picked: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Takes the place of the default style and is not merged with it, so a caller's style must bring
   * its own padding and alignment. The background colour comes after it and wins.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={[style ?? styles.button, { backgroundColor: picked ? BLUE : SHADE_GREY }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: picked }}
      aria-pressed={picked}
      testID={testID}
    >
      <Text style={choiceTextStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared through the export. The component above may use it before this line because it reads it
 * only when it renders.
 */
export const choiceTextStyle = { color: WHITE, fontSize: 15 } as const;

const styles = StyleSheet.create({
  button: { flex: 1, paddingVertical: 10, borderRadius: 6, alignItems: 'center' },
});
