import type { ReactNode } from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';
import { colors } from '../../config/Theme';
import { HtmlText } from '../common/HtmlText';

export interface KitTextProps extends Omit<RNTextProps, 'style'> {
  children?: ReactNode;
  fw?: TextStyle['fontWeight'];
  fs?: number;
  mb?: number;
  color?: string;
  isViewHtml?: boolean;
  style?: StyleProp<TextStyle>;
}

/** Text with shorthand properties; with `isViewHtml` a text child is laid out as HTML. */
export function Text({ children, fw, fs, mb, color, isViewHtml, style, ...rest }: KitTextProps) {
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
    <RNText {...rest} style={own}>
      {children}
    </RNText>
  );
}
