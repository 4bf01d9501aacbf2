// One module per family: the package's index holds every family's glyph table, some 400 kB.
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type GlyphProps = { name: string; size: number; color: string; style?: StyleProp<TextStyle>; testID?: string };

// Its glyph table alone is 190 kB, for the one glyph the options screen draws: fetched when first drawn.
const LazyMaterialCommunityIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));
function MaterialCommunityIcons(props: GlyphProps) {
  return (
    <Suspense fallback={null}>
      <LazyMaterialCommunityIcons {...props} name={props.name as never} />
    </Suspense>
  );
}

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

/**
 * Starts loading a family's glyph font before its first glyph is drawn: a glyph drawn before its
 * font is in draws empty, waits for the font and draws again, each glyph on its own.
 */
export function preloadIconFamily(type: IconType): void {
  const family = families[type] as { loadFont?: () => Promise<void> };
  family.loadFont?.().catch(() => undefined);
}

export function Icon({ name, type = 'fontAwesome', size = 12, color = 'white', style, testID }: IconProps) {
  const Family = Object.prototype.hasOwnProperty.call(families, type) ? families[type] : undefined;
  if (!Family || name === undefined) return null;
  return <Family name={name} size={size} color={color} style={style} testID={testID} />;
}
