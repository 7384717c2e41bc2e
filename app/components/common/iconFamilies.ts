import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

/** What every icon font's glyph view takes; names are checked by the font at run time. */
export interface GlyphProps extends Omit<TextProps, 'style'> {
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export type IconFamily = ComponentType<GlyphProps> & { font: Record<string, unknown> };

// The families the app draws with: each one listed is bundled with its glyph names and font.
// The families' own typings pin glyph names per font; the app passes names as plain text.
export const iconFamilies = {
  Entypo: Entypo as unknown as IconFamily,
  FontAwesome: FontAwesome as unknown as IconFamily,
  FontAwesome5: FontAwesome5 as unknown as IconFamily,
  Ionicons: Ionicons as unknown as IconFamily,
  MaterialIcons: MaterialIcons as unknown as IconFamily,
};

export type IconFamilyName = keyof typeof iconFamilies;

/** The fonts that both icons draw from; each icon adds fonts of its own. */
export const SHARED_ICON_FONTS = [
  'FontAwesome',
  'Ionicons',
  'Entypo',
] as const satisfies readonly IconFamilyName[];
