import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GOOGLE_BLUE, WHITE } from './colors';
import { Icon } from './Icon';
import { Text } from './Text';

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
  onPress: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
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
        accessibilityLabel="Signing in"
        // While it does not turn it is not there for a reader either.
        aria-hidden={!busy}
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
  // Large bold text: white on Google's blue reads at the 3:1 that large text needs.
  text: { color: WHITE, fontSize: 19, fontWeight: 'bold' },
});
