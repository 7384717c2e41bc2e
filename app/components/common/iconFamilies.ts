/* eslint-disable @typescript-eslint/no-require-imports -- a family's glyph table is large and
   most starts draw no glyph at all, so each family is built when an icon first asks for it */
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { lazyTable } from '../../utils/lazyTable';

/** What every icon font's glyph view takes; names are checked by the font at run time. */
export interface GlyphProps extends Omit<TextProps, 'style'> {
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export type IconFamily = ComponentType<GlyphProps> & { font: Record<string, unknown> };

// The families the app draws with: each one listed is bundled with its glyph names and font. In
// the browser a family is built for its first icon; the phones load every font at the root, and
// their table is plain. The families' own typings pin glyph names per font; the app passes names
// as plain text.
const family = (module: unknown) => (module as { default: IconFamily }).default;

export const iconFamilies = lazyTable({
  Entypo: () => family(require('@expo/vector-icons/Entypo')),
  FontAwesome: () => family(require('@expo/vector-icons/FontAwesome')),
  FontAwesome5: () => family(require('@expo/vector-icons/FontAwesome5')),
  Ionicons: () => family(require('@expo/vector-icons/Ionicons')),
  MaterialIcons: () => family(require('@expo/vector-icons/MaterialIcons')),
});

export type IconFamilyName = keyof typeof iconFamilies;

/** The fonts that both icons draw from; each icon adds fonts of its own. */
export const SHARED_ICON_FONTS = [
  'FontAwesome',
  'Ionicons',
  'Entypo',
] as const satisfies readonly IconFamilyName[];
