import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import modulePath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';

export interface QRCodeDrawingProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  /** The light border around the code, in the same units as `size`. */
  quietZone: number;
  testID?: string;
}

/**
 * A QR code drawn as the QR package draws it, from the package's own parts: its drawing component
 * also brings its logo support, and with it an SVG style parser this app never uses.
 */
export function QRCodeDrawing({
  value,
  size,
  color,
  backgroundColor,
  quietZone,
  testID,
}: QRCodeDrawingProps) {
  const { cellSize, path } = useMemo(() => modulePath(genMatrix(value, 'M'), size), [value, size]);
  const whole = size + quietZone * 2;
  return (
    <Svg
      testID={testID}
      viewBox={`${-quietZone} ${-quietZone} ${whole} ${whole}`}
      width={size}
      height={size}
    >
      <Rect x={-quietZone} y={-quietZone} width={whole} height={whole} fill={backgroundColor} />
      <Path d={path} strokeLinecap="butt" stroke={color} strokeWidth={cellSize} />
    </Svg>
  );
}
