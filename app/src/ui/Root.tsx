import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { APP_BACKGROUND } from './pictures';

/** Fills its area with the application background and shows its content over it. */
export function Root({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground source={APP_BACKGROUND} resizeMode="cover" style={styles.fill} testID="root-background">
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
