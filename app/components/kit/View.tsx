/*
 * Turns shorthand layout props into a style array for React Native's view and passes the remaining
 * props straight through. The exported component is memoised with a shallow comparison, so a style
 * object or child element created inline makes it render again.
 */
import { memo, type ReactNode } from 'react';
import {
  View as RNView,
  type DimensionValue,
  type StyleProp,
  type ViewProps as RNViewProps,
  type ViewStyle,
} from 'react-native';

export interface KitViewProps extends Omit<RNViewProps, 'style'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * A single side beats its axis whatever the order: `mt` 4 with `mv` 10 gives 4 above and 10
   * below.
   */
  mt?: DimensionValue;
  mb?: DimensionValue;
  mv?: DimensionValue;
  mh?: DimensionValue;
  ml?: DimensionValue;
  mr?: DimensionValue;
  flex?: number;
  alignItems?: ViewStyle['alignItems'];
  justCont?: ViewStyle['justifyContent'];
  backgroundColor?: string;
  borderRadius?: number;
  position?: ViewStyle['position'];
  /**
   * The four offsets take effect only together with `position`; without it they are dropped.
   */
  top?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  left?: DimensionValue;
  /**
   * Only true sets a direction; false leaves whatever `style` asks for.
   */
  row?: boolean;
}

function ViewBox({
  children,
  style,
  mt,
  mb,
  mv,
  mh,
  ml,
  mr,
  flex,
  alignItems,
  justCont,
  backgroundColor,
  borderRadius,
  position,
  top,
  right,
  bottom,
  left,
  row,
  ...rest
}: KitViewProps) {
  // The shorthands give way to `style`; position, offsets and `row` do not.
  return (
    <RNView
      {...rest}
      style={[
        {
          marginTop: mt,
          marginBottom: mb,
          marginVertical: mv,
          marginHorizontal: mh,
          marginLeft: ml,
          marginRight: mr,
          flex,
          alignItems,
          backgroundColor,
          borderRadius,
          justifyContent: justCont,
        },
        style,
        position !== undefined && { position, top, right, bottom, left },
        row === true && { flexDirection: 'row' },
      ]}
    >
      {children}
    </RNView>
  );
}

/** A view with shorthand layout properties. */
export const View = memo(ViewBox);
