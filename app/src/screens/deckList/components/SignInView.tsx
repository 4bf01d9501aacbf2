import { StyleSheet, View } from 'react-native';
import { useSignIn } from '../../../net/useSignIn';
import { SignInButton } from '../../../ui/SignInButton';

/** The signed-out view of the deck screens: the sign-in button alone, centred; `onSignedIn` refreshes the screen. */
export function SignInView({ onSignedIn }: { onSignedIn: () => void }) {
  const { busy, signIn } = useSignIn(onSignedIn);
  return (
    <View style={styles.centre} testID="not-login-view">
      <SignInButton onPress={signIn} busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 } });
