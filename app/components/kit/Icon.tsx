import { StyleSheet } from 'react-native';
import { iconFamilies, type GlyphProps } from '../common/iconFamilies';

const FAMILIES = [
  'FontAwesome5',
  'AntDesign',
  'FontAwesome',
  'Ionicons',
  'Entypo',
  'EvilIcons',
  'Feather',
  'Fontisto',
] as const;
type KitFamily = (typeof FAMILIES)[number];

export interface KitIconProps extends GlyphProps {
  /** Icon font; anything unknown draws FontAwesome5. */
  lib?: string;
}

/** A glyph of one of eight icon fonts, FontAwesome5 unless `lib` names another. */
export function Icon({ lib = 'FontAwesome5', style = {}, ...glyph }: KitIconProps) {
  const name: KitFamily = (FAMILIES as readonly string[]).includes(lib)
    ? (lib as KitFamily)
    : 'FontAwesome5';
  const Glyph = iconFamilies[name];
  return <Glyph {...glyph} style={StyleSheet.flatten(style)} />;
}
