import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { session } from '../net/session';
import { useSignIn } from '../net/useSignIn';
import { dialogs } from '../platform/dialogs';
import { BLACK, SHADE_WHITE, WHITE } from '../ui/colors';
import { SignInButton } from '../ui/SignInButton';
import { Text } from '../ui/Text';

export const SIGNED_OUT_NOTICE = 'You were signed out. Sign in again to go on.';
export const SIGNED_OUT_TITLE = 'You were signed out';
export const SIGNED_OUT_MESSAGE = 'Sign in again here; what you were working on stays as it is.';

/**
 * When the server keeps refusing the session, the player is told, and a sheet over the screen
 * they are on lets them sign in again without leaving it (a deck being built stays).
 */
export function SessionLostSheet() {
  const [visible, setVisible] = useState(false);
  const { busy, signIn } = useSignIn(() => setVisible(false));

  useEffect(
    () =>
      session.onSignedOut(() => {
        dialogs.toast(SIGNED_OUT_NOTICE);
        setVisible(true);
      }),
    [],
  );

  // Out of the way while the sign-in runs: its account picker comes up over the screen.
  if (!visible || busy) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => setVisible(false)}>
      <View style={styles.layer}>
        <View style={styles.sheet} testID="sign-in-sheet">
          <Text style={styles.title}>{SIGNED_OUT_TITLE}</Text>
          <Text style={styles.message}>{SIGNED_OUT_MESSAGE}</Text>
          <SignInButton onPress={signIn} busy={busy} />
          <Pressable
            onPress={() => setVisible(false)}
            accessibilityRole="button"
            style={styles.later}
            testID="sign-in-later"
          >
            <Text style={styles.laterText}>Not Now</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Centred, so that the notice near the window's foot stays readable below it.
  layer: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: BLACK, borderRadius: 16, padding: 20, alignItems: 'center' },
  title: { color: WHITE, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { color: SHADE_WHITE, fontSize: 14, textAlign: 'center', marginBottom: 16 },
  later: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 16 },
  laterText: { color: SHADE_WHITE, fontSize: 15 },
});
