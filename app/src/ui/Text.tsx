import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';
import { TEXT_FONT } from './fonts';

/** Text in the application's text font; the caller's `style` goes over it. */
export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[styles.font, style]} />;
}

// Made once: the web build then resolves the font to a class instead of an inline style per text.
const styles = StyleSheet.create({ font: { fontFamily: TEXT_FONT } });
