/*
 * Lets a view take its layout as plain properties instead of a style object. A single key list
 * decides both which properties the type accepts and which ones are moved into the style at run
 * time; the rest go to the view untouched. The memo wrapper then skips a redraw when the children
 * are the same and the other properties are equal in value.
 */
import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { deepEqual } from './deepEqual';

/**
 * `LayoutKey` is derived from this list, so adding a key here extends the accepted properties and
 * the run-time split together.
 */
const LAYOUT_KEYS = [
  'flex',
  'flexDirection',
  'flexWrap',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'justifyContent',
  'alignItems',
  'alignSelf',
  'alignContent',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'aspectRatio',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'paddingHorizontal',
  'paddingVertical',
  'gap',
  'rowGap',
  'columnGap',
  'backgroundColor',
  'opacity',
  'overflow',
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderStyle',
  'elevation',
  'transform',
] as const;
type LayoutKey = (typeof LAYOUT_KEYS)[number];
/**
 * The cast widens the tuple to plain strings, because `includes` on the literal tuple would refuse
 * an arbitrary string.
 */
const isLayoutKey = (key: string): key is LayoutKey =>
  (LAYOUT_KEYS as readonly string[]).includes(key);

export type BlockProps = Omit<ViewProps, 'style'> &
  Pick<ViewStyle, LayoutKey> & {
    children?: ReactNode;
    style?: StyleProp<ViewStyle>;
  };

/**
 * Sorts the properties into two records: `<Block flex={1} testID="a">` gives `own = { flex: 1 }`
 * and `rest = { testID: 'a' }`.
 */
function BlockBox(props: BlockProps) {
  const own: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    // `style` and `children` are held back here because both are placed by hand below.
    if (isLayoutKey(key)) own[key] = value;
    else if (key !== 'style' && key !== 'children') rest[key] = value;
  }
  // `props.style` comes after `own`, so it wins where both set the same key: `padding={8}` with
  // `style={{ padding: 4 }}` pads by 4.
  return (
    <View {...rest} style={[own, props.style]}>
      {props.children}
    </View>
  );
}

/** A layout box taking its layout as properties; redrawn only when they change in value. */
export const Block = memo(
  BlockBox,
  // Children are elements, compared by identity; everything else by value.
  ({ children: a, ...prev }, { children: b, ...next }) => a === b && deepEqual(prev, next),
);
