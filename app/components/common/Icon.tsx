import { memo } from 'react';
import { glyphIcon, type GlyphIconProps } from '../kit/Icon';
import { SHARED_ICON_FONTS } from './iconFamilies';

export type IconProps = GlyphIconProps;

/**
 * The overlays' vector icon: one of its fonts, FontAwesome for any other `lib`; redrawn only
 * when its properties change.
 */
export const Icon = memo(glyphIcon('FontAwesome', [...SHARED_ICON_FONTS, 'MaterialIcons']));
