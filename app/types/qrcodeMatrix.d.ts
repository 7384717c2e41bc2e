declare module 'react-native-qrcode-svg/src/genMatrix' {
  /** The code's modules, row by row: 1 for a dark one. */
  export default function genMatrix(
    value: string,
    errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H',
  ): number[][];
}

declare module 'react-native-qrcode-svg/src/transformMatrixIntoPath' {
  /** One stroke per run of dark modules along each row, and the stroke's width. */
  export default function transformMatrixIntoPath(
    matrix: number[][],
    size: number,
  ): { cellSize: number; path: string };
}
