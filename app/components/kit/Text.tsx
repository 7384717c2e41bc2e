import type { ReactNode } from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';
import { colors, FIXED_BOX_FONT_SCALE } from '../../config/Theme';
import { HtmlText } from '../common/HtmlText';

export interface KitTextProps extends Omit<RNTextProps, 'style'> {
  children?: ReactNode;
  fw?: TextStyle['fontWeight'];
  fs?: number;
  mb?: number;
  color?: string;
  isViewHtml?: boolean;
  style?: StyleProp<TextStyle>;
  /** The text sits in a box that cannot grow (a tab, a badge, a marker): its scale is capped. */
  inFixedBox?: boolean;
}

/**
 * The props that cap a text's scale at `FIXED_BOX_FONT_SCALE`, for a text drawn by a library.
 * The browser has no text size of its own; the cap is named on the element too, so a page that
 * stands in for a phone's larger text can hold it to the same cap.
 */
export const fixedBoxText = {
  maxFontSizeMultiplier: FIXED_BOX_FONT_SCALE,
  dataSet: { maxFontScale: String(FIXED_BOX_FONT_SCALE) },
} as Pick<RNTextProps, 'maxFontSizeMultiplier'>;

/** Text with shorthand properties; with `isViewHtml` a text child is laid out as HTML. */
export function Text({
  children,
  fw,
  fs,
  mb,
  color,
  isViewHtml,
  style,
  inFixedBox,
  ...rest
}: KitTextProps) {
  const own: StyleProp<TextStyle> = [
    { fontSize: 14, color: colors().neutral900 },
    fw !== undefined && { fontWeight: fw },
    fs !== undefined && { fontSize: fs },
    mb !== undefined && { marginBottom: mb },
    color !== undefined && { color },
    style,
  ];
  if (isViewHtml === true && typeof children === 'string') {
    return (
      <HtmlText
        html={children}
        style={own}
        numberOfLines={rest.numberOfLines}
        testID={rest.testID}
      />
    );
  }
  return (
    <RNText {...(inFixedBox === true ? fixedBoxText : null)} {...rest} style={own}>
      {children}
    </RNText>
  );
}
