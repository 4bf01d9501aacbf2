import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconProps } from './Icon';

export interface ClearableFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'style' | 'testID'
> {
  value: string;
  onChange: (value: string) => void;
  /** The field's test id; the clear button's is the same with "-clear" after it. */
  testID: string;
  clearLabel: string;
  style: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
  /** The round clear button's colour, and the cross on it. */
  clearColor: string;
  clearIcon: IconProps;
  /** Drawn before the text, such as a magnifier. */
  leading?: ReactNode;
}

/** A one-line text field with a round cross that empties it, shown while the field holds text. */
export function ClearableField(props: ClearableFieldProps) {
  const { value, onChange, testID, clearLabel, style, inputStyle, clearColor, clearIcon, leading, ...input } = props;
  return (
    <View style={style}>
      {leading}
      <TextInput {...input} style={inputStyle} value={value} onChangeText={onChange} testID={testID} />
      {value !== '' && (
        <Pressable
          style={styles.clear}
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          testID={`${testID}-clear`}
        >
          <View style={[styles.clearCircle, { backgroundColor: clearColor }]}>
            <Icon {...clearIcon} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A finger-sized touch area beside the text, never over it; the drawn circle is smaller.
  clear: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  clearCircle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
