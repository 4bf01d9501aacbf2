import { StyleSheet, View } from 'react-native';
import { signInWithGoogle } from '../../../net/signIn';
import { SignInButton } from '../../../ui/SignInButton';

/** The signed-out view of the deck screens: the sign-in button alone, centred; `onSignedIn` refreshes the screen. */
export function SignInView({ onSignedIn }: { onSignedIn: () => void }) {
  const signIn = async () => {
    if (await signInWithGoogle()) onSignedIn();
  };
  return (
    <View style={styles.centre} testID="not-login-view">
      <SignInButton onPress={() => void signIn()} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 } });
