import { Entypo, Feather, FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type GlyphProps = { name: string; size: number; color: string; style?: StyleProp<TextStyle>; testID?: string };

const families = {
  fontAwesome: FontAwesome,
  entypo: Entypo,
  material: MaterialIcons,
  feather: Feather,
  materialCommuniy: MaterialCommunityIcons,
  ionicons: Ionicons,
} as unknown as Record<string, ComponentType<GlyphProps>>;

export type IconType = 'fontAwesome' | 'entypo' | 'material' | 'feather' | 'materialCommuniy' | 'ionicons';

export interface IconProps {
  name?: string;
  /** An unknown family draws nothing. */
  type?: IconType | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Icon({ name, type = 'fontAwesome', size = 12, color = 'white', style, testID }: IconProps) {
  const Family = Object.prototype.hasOwnProperty.call(families, type) ? families[type] : undefined;
  if (!Family || name === undefined) return null;
  return <Family name={name} size={size} color={color} style={style} testID={testID} />;
}
