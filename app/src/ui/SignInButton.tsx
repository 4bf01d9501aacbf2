/*
 * Stacks a labelled button over a spinner and keeps no state: presses go straight to the caller,
 * and `busy` from the caller decides whether the spinner turns.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GOOGLE_BLUE, WHITE } from './colors';
import { Icon } from './Icon';
import { Text } from './Text';

/**
 * Used for both the visible label and the accessibility label, so the two stay the same.
 */
export const SIGN_IN_TEXT = 'Sign in with Google';

/**
 * Google's sign-in button; the caller runs the sign-in flow, and says while it waits (`busy`): the
 * loader turns beside the button, which stays pressable.
 */
export function SignInButton({
  onPress,
  busy = false,
  style,
}: {
  /**
   * Also runs for presses made while `busy` is true, so the caller must cope with a second press
   * during a running flow.
   */
  onPress: () => void;
  busy?: boolean;
  /**
   * Goes over the button's own style; the surrounding column does not receive it.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // The spinner stays mounted when idle and keeps its 20 px height and 12 px margin, so the button
  // does not jump when waiting starts. Its test id and label exist only while busy.
  return (
    <View style={styles.column}>
      <Pressable
        style={[styles.button, style]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={SIGN_IN_TEXT}
        testID="sign-in-button"
      >
        <Icon name="google" type="fontAwesome" size={20} color={WHITE} />
        <View style={styles.divider} />
        <Text style={styles.text}>{SIGN_IN_TEXT}</Text>
      </Pressable>
      <ActivityIndicator
        animating={busy}
        color={WHITE}
        style={styles.loading}
        testID={busy ? 'sign-in-loading' : undefined}
        accessibilityLabel={busy ? 'Signing in' : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  loading: { marginTop: 12, height: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: GOOGLE_BLUE,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: WHITE, marginHorizontal: 12 },
  text: { color: WHITE, fontSize: 16, fontWeight: 'bold' },
});
