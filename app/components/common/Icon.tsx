import { memo } from 'react';
import { iconFamilies, type GlyphProps } from './iconFamilies';

const FAMILIES = [
  'AntDesign',
  'FontAwesome',
  'Ionicons',
  'Entypo',
  'EvilIcons',
  'Feather',
  'Fontisto',
  'MaterialIcons',
  'MaterialCommunityIcons',
] as const;

export interface IconProps extends GlyphProps {
  /** Icon font; anything unknown draws FontAwesome. */
  lib?: string;
}

function IconView({ lib = 'FontAwesome', ...glyph }: IconProps) {
  const family = (FAMILIES as readonly string[]).includes(lib)
    ? iconFamilies[lib as (typeof FAMILIES)[number]]
    : iconFamilies.FontAwesome;
  const Glyph = family;
  return <Glyph {...glyph} />;
}

/** A vector icon of one of nine fonts; redrawn only when its properties change. */
export const Icon = memo(IconView);
