/*
 * Builds a React Native text style from a size, a colour and a record of short keys. Numeric
 * margins pass through the scaler of their axis, while strings such as 'auto' or '50%' go through
 * unchanged. Margins and opacity are assigned even when not given, so those keys are present with
 * the value undefined.
 */
import type { TextStyle } from 'react-native';
import { colors } from '../../config/Theme';
import { resHeight, resWidth } from './scalers';

type Measure = number | 'auto' | `${number}%` | undefined;

/** Letter keys of the text builder. */
export interface FontOptions {
  wei?: TextStyle['fontWeight'];
  l?: Measure;
  t?: Measure;
  r?: Measure;
  b?: Measure;
  x?: Measure;
  y?: Measure;
  self?: TextStyle['alignSelf'];
  text?: TextStyle['textAlign'];
  textVer?: TextStyle['textAlignVertical'];
  op?: number;
  dec?: TextStyle['textDecorationLine'];
  decStyle?: TextStyle['textDecorationStyle'];
  secColor?: string;
  h?: number;
  fa?: string;
}

const horizontal = (v: unknown) => (typeof v === 'number' ? resWidth(v) : v) as Measure;
const vertical = (v: unknown) => (typeof v === 'number' ? resHeight(v) : v) as Measure;

/**
 * The default colour is worked out on each call that leaves it undefined, so a palette lookup that
 * finds nothing still gives readable ink.
 */
function t(size = 14, color: string = colors().black1, options: FontOptions = {}): TextStyle {
  const o = options as Record<string, unknown>;
  const style: TextStyle = { fontSize: size };
  if (typeof o.fa === 'string') style.fontFamily = o.fa;
  style.color = color;
  style.fontWeight = options.wei ?? '400';
  // Checked at run time because loosely typed records reach this builder: a text such as '20' is
  // dropped here, not passed on as a line height.
  if (typeof o.h === 'number') style.lineHeight = o.h;
  style.marginLeft = horizontal(o.l);
  style.marginTop = vertical(o.t);
  style.marginRight = horizontal(o.r);
  style.marginBottom = vertical(o.b);
  style.marginHorizontal = horizontal(o.x);
  style.marginVertical = vertical(o.y);
  style.alignSelf = options.self ?? 'auto';
  style.textAlign = options.text ?? 'auto';
  style.textAlignVertical = options.textVer ?? 'auto';
  if (typeof o.dec === 'string') style.textDecorationLine = options.dec;
  if (typeof o.decStyle === 'string') style.textDecorationStyle = options.decStyle;
  if (typeof o.secColor === 'string') style.textDecorationColor = o.secColor;
  style.opacity = options.op;
  return style;
}

export const Fonts = { t };
