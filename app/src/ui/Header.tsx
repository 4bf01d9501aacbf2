import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BLUE, WHITE } from './colors';
import { Icon } from './Icon';
import { Text } from './Text';

interface HeaderCommonProps {
  title?: string;
  rightButtonComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The caller says what the back button does, or that there is none; the header knows no navigation. */
export type HeaderProps = HeaderCommonProps &
  ({ hideBackButton: true; backAction?: undefined } | { hideBackButton?: false; backAction: () => void });

const SIDE_WIDTH = 56;
/** The bar's height; screens that lay out below it in window coordinates read it from here. */
export const HEADER_HEIGHT = 56;

/** The title bar of a screen: back button, centred title, and an optional control at the right. */
export function Header({ title = '', hideBackButton = false, backAction, rightButtonComponent, style }: HeaderProps) {
  return (
    <View style={[styles.bar, style]} testID="header">
      {hideBackButton ? (
        <View style={styles.side} />
      ) : (
        <Pressable
          style={styles.side}
          onPress={backAction}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header-back"
        >
          <Icon name="chevron-left" type="fontAwesome" size={20} color={WHITE} />
        </Pressable>
      )}
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side}>{rightButtonComponent}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%', height: HEADER_HEIGHT, backgroundColor: BLUE },
  side: { width: SIDE_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: WHITE, fontSize: 20, textAlign: 'center' },
});
