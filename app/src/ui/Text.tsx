import { Text as NativeText, type TextProps } from 'react-native';
import { TEXT_FONT } from './fonts';

/** Text in the application's text font; the caller's `style` goes over it. */
export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[{ fontFamily: TEXT_FONT }, style]} />;
}
