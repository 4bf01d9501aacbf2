import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from './Image';
import { APP_BACKGROUND } from './pictures';

/**
 * Fills its area with the application background and shows its content over it.
 *
 * The picture is sized by its box, never by its own pixels: drawn at its natural 720 px it made
 * the web page wider than a phone's window, and the whole layout followed.
 */
export function Root({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill} testID="root-background">
      <Image source={APP_BACKGROUND} resizeMode="cover" style={styles.picture} firstScreen />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
