import { StyleSheet, View } from 'react-native';
import { useSignIn } from '../../../net/useSignIn';
import { SignInButton } from '../../../ui/SignInButton';

/**
 * The signed-out view of the deck screens: the sign-in button alone, centred. The screen refreshes
 * by itself once the store holds the signed-in user (this view is gone by then).
 */
export function SignInView() {
  const { busy, signIn } = useSignIn();
  return (
    <View style={styles.centre} testID="not-login-view">
      <SignInButton onPress={signIn} busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 } });
