// Just enough of PNG to read a browser's screenshot: 8-bit RGB or RGBA, not interlaced.
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  data: Uint8Array;
}

/**
 * PNG's Paeth predictor: whichever neighbour lies closest to a + b - c, ties going to a, then b.
 * For a=10, b=20, c=10 the estimate is 20, so b wins with distance 0.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * Collects the compressed chunks, inflates them together, undoes each row's filter and widens the
 * result to RGBA, so inkShare can step four bytes a pixel for either colour type.
 */
export function decodePng(png: Buffer): Pixels {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || body[12] !== 0 || (colour !== 2 && colour !== 6)) {
        throw new Error('only 8-bit RGB or RGBA PNGs without interlacing are read');
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // One compressed stream may be split across several IDAT chunks at any byte, so the pieces
      // are joined before inflating.
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // The 12 bytes around a body are its length, type and checksum, four each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    // Every inflated row starts with one filter byte, hence stride + 1 here but plain stride in
    // rows.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // Predictions read restored bytes from rows, not filtered ones, so the loops must run top to
      // bottom and left to right. Neighbours outside the picture count as 0.
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      const value = line[x] ?? 0;
      const predicted =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? (left + up) >> 1
              : filter === 4
                ? paeth(left, up, upLeft)
                : 0;
      // Filter sums wrap at a byte: 250 + 10 is stored as 4.
      rows[y * stride + x] = (value + predicted) & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    data[i * 4] = rows[i * channels] ?? 0;
    data[i * 4 + 1] = rows[i * channels + 1] ?? 0;
    data[i * 4 + 2] = rows[i * channels + 2] ?? 0;
    data[i * 4 + 3] = channels === 4 ? (rows[i * channels + 3] ?? 255) : 255;
  }
  return { width, height, data };
}

/** The share of pixels that are not (nearly) white. */
export function inkShare({ width, height, data }: Pixels): number {
  let ink = 0;
  for (let i = 0; i < width * height; i += 1) {
    const r = data[i * 4] ?? 255;
    const g = data[i * 4 + 1] ?? 255;
    const b = data[i * 4 + 2] ?? 255;
    if (r < 245 || g < 245 || b < 245) ink += 1;
  }
  return ink / (width * height);
}
