/*
 * Turns records of short keys into view styles: con covers layout, border covers edges and
 * corners, and sha takes its shadow values by position. The two record builders start from an
 * empty object and copy over known keys only, so an unknown key never reaches the style. Numeric
 * lengths pass through resWidth or resHeight, while texts such as '100%' are kept as they are
 * where the key accepts them.
 */
import type { DimensionValue, ViewStyle } from 'react-native';
import { resHeight, resWidth } from './scalers';

/** Letter keys of the view builder. */
export interface ConOptions {
  flex?: number;
  direc?: ViewStyle['flexDirection'];
  bg?: string;
  w?: DimensionValue;
  h?: DimensionValue;
  bor?: number;
  m?: DimensionValue;
  mx?: DimensionValue;
  my?: DimensionValue;
  mt?: DimensionValue;
  ml?: DimensionValue;
  mr?: DimensionValue;
  mb?: DimensionValue;
  px?: DimensionValue;
  py?: DimensionValue;
  p?: DimensionValue;
  pt?: DimensionValue;
  pl?: DimensionValue;
  pr?: DimensionValue;
  pb?: DimensionValue;
  justify?: ViewStyle['justifyContent'];
  items?: ViewStyle['alignItems'];
  self?: ViewStyle['alignSelf'];
  pos?: ViewStyle['position'];
  l?: DimensionValue;
  t?: DimensionValue;
  r?: DimensionValue;
  b?: DimensionValue;
  tin?: string;
  z?: number;
  wrap?: ViewStyle['flexWrap'];
  mw?: DimensionValue;
  over?: ViewStyle['overflow'];
  op?: number;
  borColor?: string;
  rotate?: string;
  cen?: boolean;
  size?: number;
}

/** Keys of the border builder. */
export interface BorderOptions {
  bor?: number;
  color?: string;
  width?: number;
  btw?: number;
  blw?: number;
  brw?: number;
  bbw?: number;
  bblr?: number;
  bbrr?: number;
  btlr?: number;
  btrr?: number;
  das?: unknown;
}

type Style = ViewStyle & { tintColor?: string };
/**
 * Only undefined counts as missing, so a null passes this test and is written into the style.
 */
const given = (v: unknown) => v !== undefined;
const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const w = <T>(v: T) => (isNumber(v) ? resWidth(v) : v);
const h = <T>(v: T) => (isNumber(v) ? resHeight(v) : v);

// Keys are applied in a fixed order, so a later key overrides an earlier one that sets the same
// property (`cen` beats `justify`/`items`, `size` beats `w`/`h`). Values are checked at run time
// because callers also pass loosely typed records.
function con(options: ConOptions = {}): Style {
  const o = options as Record<string, unknown>;
  const s: Record<string, unknown> = {};
  if (isNumber(o.flex)) s.flex = o.flex;
  if (isText(o.direc)) s.flexDirection = o.direc;
  if (isText(o.bg)) s.backgroundColor = o.bg;
  if (given(o.w)) s.width = w(o.w);
  if (given(o.h)) s.height = h(o.h);
  if (given(o.bor)) s.borderRadius = w(o.bor);
  // The all-round margin, like the all-round padding below, uses the width scaler for its four
  // sides.
  if (given(o.m)) s.margin = w(o.m);
  if (given(o.mx)) s.marginHorizontal = w(o.mx);
  if (given(o.my)) s.marginVertical = h(o.my);
  if (given(o.mt)) s.marginTop = h(o.mt);
  if (given(o.ml)) s.marginLeft = w(o.ml);
  if (given(o.mr)) s.marginRight = w(o.mr);
  if (given(o.mb)) s.marginBottom = h(o.mb);
  if (given(o.px)) s.paddingHorizontal = w(o.px);
  if (given(o.py)) s.paddingVertical = h(o.py);
  if (given(o.p)) s.padding = w(o.p);
  if (given(o.pt)) s.paddingTop = h(o.pt);
  if (given(o.pl)) s.paddingLeft = w(o.pl);
  if (given(o.pr)) s.paddingRight = w(o.pr);
  if (given(o.pb)) s.paddingBottom = h(o.pb);
  if (isText(o.justify)) s.justifyContent = o.justify;
  if (isText(o.items)) s.alignItems = o.items;
  if (isText(o.self)) s.alignSelf = o.self;
  if (isText(o.pos)) s.position = o.pos;
  // The four offsets are assigned without a check, so even an empty record yields left, top, right
  // and bottom as keys holding undefined. A strict comparison of the result has to list them.
  s.left = w(o.l);
  s.top = h(o.t);
  s.right = w(o.r);
  s.bottom = h(o.b);
  if (given(o.tin)) s.tintColor = o.tin;
  if (given(o.z)) s.zIndex = o.z;
  if (given(o.wrap)) s.flexWrap = o.wrap;
  if (given(o.mw)) s.maxWidth = o.mw;
  if (isText(o.over)) s.overflow = o.over;
  if (isNumber(o.op)) s.opacity = o.op;
  if (isText(o.borColor)) s.borderColor = o.borColor;
  // The angle is a text with its unit: '45deg' becomes a transform list with that single rotation.
  if (isText(o.rotate)) s.transform = [{ rotate: o.rotate }];
  // Only the literal true centres; other truthy values, such as 1, leave justify and items as they
  // were set above.
  if (o.cen === true) {
    s.justifyContent = 'center';
    s.alignItems = 'center';
  }
  // Written last and without a scaler, the same number goes to both sides, so the result is
  // square: w 10, h 10 and size 24 give 24 by 24.
  if (isNumber(o.size)) {
    s.width = o.size;
    s.height = o.size;
  }
  return s;
}

function border(options: BorderOptions = {}): ViewStyle {
  const o = options as Record<string, unknown>;
  const s: Record<string, unknown> = {};
  // Numbers only, unlike the bor key of con, which takes any defined value: a radius given as
  // '50%' is left out here.
  if (isNumber(o.bor)) s.borderRadius = resWidth(o.bor);
  if (isText(o.color)) s.borderColor = o.color;
  if (isNumber(o.width)) s.borderWidth = resWidth(o.width);
  if (isNumber(o.btw)) s.borderTopWidth = resHeight(o.btw);
  if (isNumber(o.blw)) s.borderLeftWidth = resWidth(o.blw);
  if (isNumber(o.brw)) s.borderRightWidth = resWidth(o.brw);
  if (isNumber(o.bbw)) s.borderBottomWidth = resHeight(o.bbw);
  // The four corner radii use the height scaler while bor uses the width one. Both return their
  // input today, but a real scale with different axes would make them differ.
  if (isNumber(o.bblr)) s.borderBottomLeftRadius = resHeight(o.bblr);
  if (isNumber(o.bbrr)) s.borderBottomRightRadius = resHeight(o.bbrr);
  if (isNumber(o.btlr)) s.borderTopLeftRadius = resHeight(o.btlr);
  if (isNumber(o.btrr)) s.borderTopRightRadius = resHeight(o.btrr);
  // The presence of the key decides, not its value: 0, false and null give a dashed border too.
  if (o.das !== undefined) s.borderStyle = 'dashed';
  return s;
}

/** A shadow; the Android elevation is 5 unless given, and three times the radius for null. */
function sha(
  color: string = 'rgba(0, 0, 0, 0.07)',
  width = 0,
  height = 0,
  radius = 0,
  elevation: number | null = 5,
): ViewStyle {
  // A default parameter replaces undefined but not null, which lets null ask for the derived
  // value: radius 12 gives elevation 36 with null, and 5 when the argument is left out.
  return {
    shadowColor: color,
    shadowOffset: { width, height },
    shadowOpacity: 1,
    shadowRadius: radius,
    elevation: elevation === null ? radius * 3 : elevation,
  };
}

export const Style = { con, border, sha };
