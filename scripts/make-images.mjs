#!/usr/bin/env node
// Builds the app's bundled pictures from the SVG drawings in app/assets/src:
//   src/icons/*.svg, src/images/*.svg   -> PNG (or JPEG for *.jpg.svg) at @1x, @2x and @3x
//   src/gifs/<name>/*.svg               -> animated GIF at @1x, @2x and @3x, one frame per file
//   src/videos/<name>/*.svg             -> H.264 MP4 (lossless PCM macroblocks, no encoder needed)
//   src/app/*.svg                       -> the app icon, favicon and splash mark in assets/
//   scripts/standin-pictures.mjs        -> the stand-in's Home pictures in backend/pictures/
//                                          (texts in DejaVu Sans, which must be installed)
// and refreshes the logo embedded in the start-up animation. Safe to run again: every output
// is rewritten from its source. Frame timing comes from the root `data-frame-ms` attribute.
//
//   node scripts/make-images.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import * as prettier from 'prettier';
import { standInPictures } from './standin-pictures.mjs';

/**
 * Resolved from this script's own location, so the outputs land in the same place whatever folder
 * the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'app/assets/src');
const ASSETS = path.join(ROOT, 'app/assets');
const SCALES = [1, 2, 3];
const JPEG_QUALITY = 88;

// ---------------------------------------------------------------------------------------
// Rendering

function render(svgText, scale) {
  // With system fonts off and no font files given, text in a drawing has nothing to draw it with;
  // lettering in app/assets/src has to be paths. makeStandInPictures passes its own fonts for that
  // reason.
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render();
}

/** Straight (not premultiplied) RGBA pixels of an SVG at a scale. */
function renderRgba(svgText, scale) {
  const img = render(svgText, scale);
  const px = Buffer.from(img.pixels);
  // The renderer gives colours multiplied by alpha, while the encoders expect them undivided.
  // Half-transparent white arrives as 128, 128, 128, 128 and becomes 255, 255, 255, 128. Alpha 0
  // would divide by zero and alpha 255 changes nothing, so both are passed over.
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a !== 0 && a !== 255) {
      px[i] = Math.min(255, Math.round((px[i] * 255) / a));
      px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
      px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
    }
  }
  return { width: img.width, height: img.height, rgba: px };
}

const densitySuffix = (scale) => (scale === 1 ? '' : `@${scale}x`);
/**
 * Reads the first data-frame-ms in the text and falls back to 100 ms when there is none.
 */
const frameMs = (svgText) => Number(/data-frame-ms="(\d+)"/.exec(svgText)?.[1] ?? 100);

function writeFile(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

/**
 * The sort decides the order of animation frames, and it compares names as text: 10.svg comes
 * before 2.svg, so frame numbers need leading zeros. A missing folder gives an empty list and its
 * job then makes nothing.
 */
const svgFiles = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.svg'))
        .sort()
    : [];
const subDirs = (dir) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => d.name)
        .sort()
    : [];

// ---------------------------------------------------------------------------------------
// JPEG (baseline, 4:4:4, the standard Huffman tables)

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Both quantisation tables are in row order, as fdct lays out its coefficients; ZIGZAG turns them
 * into scan order only when they are written to the file.
 */
const Q_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const Q_CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
  0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
  0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
/**
 * `bits[i]` counts the codes that are i + 1 bits long, and `values` lists the symbols from
 * shortest code to longest. The same tables build the encoder's codes and are copied into the
 * file's header, so the two cannot disagree.
 */
const HUFFMAN = {
  dcLuma: { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: [...Array(12).keys()] },
  dcChroma: {
    bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
    values: [...Array(12).keys()],
  },
  acLuma: { bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d], values: AC_LUMA_VALUES },
  acChroma: { bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77], values: AC_CHROMA_VALUES },
};

/**
 * Numbers the codes canonically: consecutive within a length, then shifted left for the next. For
 * dcLuma the 2-bit code is 00, the five 3-bit codes run from 010 to 110, and the 4-bit one is
 * 1110. A decoder rebuilds the same codes from the counts alone.
 */
function huffmanCodes({ bits, values }) {
  if (bits.reduce((a, b) => a + b, 0) !== values.length) throw new Error('bad Huffman table');
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(values[k++], { code: code++, len });
    code <<= 1;
  }
  return codes;
}

/**
 * Quality 50 leaves the table as it is, higher values shrink it. At 88 the factor is 24, so 16
 * becomes 4 and 99 becomes 24. The lower limit of 1 prevents division by zero in encodeJpeg, and
 * 255 is the most that the file's one-byte entries hold.
 */
function scaledQuant(table, quality) {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((t) => Math.min(255, Math.max(1, Math.floor((t * s + 50) / 100))));
}

/**
 * Cosines of the 8-point transform, indexed as sample * 8 + frequency; fdct uses the one table for
 * rows and for columns.
 */
const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

/**
 * Transforms rows into `tmp`, then the columns of `tmp` into `out`, which costs far less than a
 * direct two-dimensional sum. The result has vertical frequency as its row. With this scaling a
 * flat block of value c gives 8c at index 0 and zero elsewhere.
 */
function fdct(block, out) {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  /**
   * Packs the highest bit of the code first, as JPEG requires; the GIF packer in lzw works from
   * the lowest bit.
   */
  write(code, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    // In scan data 0xff starts a marker, so a data byte of that value must be followed by a zero,
    // which decoders drop.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }
  finish() {
    // Pads the last byte with ones, as the format asks; write() still goes through flushByte, so a
    // final 0xff gets its zero too.
    while (this.n !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * Encodes the pixels first, block by block in Y, Cb, Cr order, and then assembles the headers
 * around the finished scan. The chroma planes keep full resolution, so one 8x8 pixel area gives
 * exactly three blocks.
 */
function encodeJpeg({ width, height, rgba }, quality = JPEG_QUALITY) {
  const qLuma = scaledQuant(Q_LUMA, quality);
  const qChroma = scaledQuant(Q_CHROMA, quality);
  const tables = Object.fromEntries(Object.entries(HUFFMAN).map(([k, t]) => [k, huffmanCodes(t)]));
  const comps = [
    { q: qLuma, dc: tables.dcLuma, ac: tables.acLuma, prev: 0 },
    { q: qChroma, dc: tables.dcChroma, ac: tables.acChroma, prev: 0 },
    { q: qChroma, dc: tables.dcChroma, ac: tables.acChroma, prev: 0 },
  ];
  const bw = new BitWriter();
  // The number of bits needed for the absolute value: 5 and -5 both give 3.
  const category = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));
  // Negative values are stored offset so that their top bit is 0: in category 3, 5 is written as
  // 101 and -5 as 010. The decoder tells the sign from that bit.
  const magnitude = (v, cat) => (v < 0 ? v + (1 << cat) - 1 : v);
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const coef = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that reach past the right or bottom edge repeat the last column or row. The
          // header holds the real size, so decoders cut the padding off.
          const sx = Math.min(width - 1, bx + x);
          const sy = Math.min(height - 1, by + y);
          const p = (sy * width + sx) * 4;
          const a = rgba[p + 3] / 255;
          // flatten onto white: JPEG has no transparency
          const r = rgba[p] * a + 255 * (1 - a);
          const g = rgba[p + 1] * a + 255 * (1 - a);
          const b = rgba[p + 2] * a + 255 * (1 - a);
          const i = y * 8 + x;
          // Luma is moved down by 128 to centre it on zero, which the transform expects. The two
          // chroma formulas are already centred there and need no offset.
          blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        const comp = comps[c];
        fdct(blocks[c], coef);
        const zz = ZIGZAG.map((n) => Math.round(coef[n] / comp.q[n]));
        // Only the change from the same component's previous block is stored, so each entry of
        // `comps` keeps its own `prev`. Sharing it between components would shift the colours of
        // everything after the first block.
        const diff = zz[0] - comp.prev;
        comp.prev = zz[0];
        const dcCat = category(diff);
        const dcCode = comp.dc.get(dcCat);
        bw.write(dcCode.code, dcCode.len);
        if (dcCat) bw.write(magnitude(diff, dcCat), dcCat);
        let run = 0;
        for (let i = 1; i < 64; i++) {
          const v = zz[i];
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol has four bits for the count of zeros, so each full 16 goes out as the special
          // code 0xf0. With 20 zeros before a 5, one such code is written, then symbol 0x43 (4
          // zeros, 3 bits) and the bits 101.
          while (run > 15) {
            const zrl = comp.ac.get(0xf0);
            bw.write(zrl.code, zrl.len);
            run -= 16;
          }
          const cat = category(v);
          const code = comp.ac.get((run << 4) | cat);
          bw.write(code.code, code.len);
          bw.write(magnitude(v, cat), cat);
          run = 0;
        }
        // Zeros at the end of the block collapse into one end-of-block code. When the 64th
        // coefficient is not zero the block is already full and the code must be left out.
        if (run > 0) {
          const eob = comp.ac.get(0x00);
          bw.write(eob.code, eob.len);
        }
      }
    }
  }
  const scan = bw.finish();
  const out = [];
  const u16 = (v) => out.push((v >> 8) & 0xff, v & 0xff);
  const marker = (m) => out.push(0xff, m);
  marker(0xd8);
  marker(0xe0);
  u16(16);
  // The JFIF identifier with its terminating zero, version 1.1, a 1:1 pixel aspect and no
  // thumbnail: 14 bytes, which with the length field itself make the 16 above.
  out.push(0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0);
  marker(0xdb);
  // Two bytes of length plus two tables of 1 + 64 bytes: 2 + 2 * 65 = 132.
  u16(132);
  out.push(0, ...ZIGZAG.map((n) => qLuma[n]), 1, ...ZIGZAG.map((n) => qChroma[n]));
  marker(0xc0);
  u16(17);
  out.push(8);
  u16(height);
  u16(width);
  // Three components, each as id, sampling factors and quantisation table. 0x11 means no
  // subsampling, and must match the one block per component written for each 8x8 area.
  out.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  const dht = [
    [0x00, HUFFMAN.dcLuma],
    [0x10, HUFFMAN.acLuma],
    [0x01, HUFFMAN.dcChroma],
    [0x11, HUFFMAN.acChroma],
  ];
  marker(0xc4);
  // Each table takes 1 byte for its id, 16 for the counts and one for each symbol.
  u16(2 + dht.reduce((n, [, t]) => n + 17 + t.values.length, 0));
  for (const [id, t] of dht) out.push(id, ...t.bits, ...t.values);
  marker(0xda);
  u16(12);
  // Per component, the high half of the second byte picks the DC table and the low half the AC
  // table, using the ids in `dht`. The closing 0, 63, 0 declares one pass over all the
  // coefficients, which is what makes the file baseline.
  out.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);
  // Pushed one by one: spreading a whole scan into a single call can exceed the engine's limit on
  // arguments.
  for (const b of scan) out.push(b);
  marker(0xd9);
  return Buffer.from(out);
}

// ---------------------------------------------------------------------------------------
// GIF (one shared palette for all frames, LZW, looping)

function buildPalette(frames, transparent) {
  // Groups pixels by the top five bits of each channel, so 200, 100, 50 falls in bin 25, 12, 6.
  // The fullest bins across all frames win, and each gives the mean of its pixels, not the bin's
  // corner; rare colours can therefore lose their own entry.
  const bins = new Map();
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      if (transparent && rgba[i + 3] < 128) continue;
      const [r, g, b] = flatten(rgba, i, transparent);
      const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
      const bin = bins.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
      bin.n++;
      bin.r += r;
      bin.g += g;
      bin.b += b;
      bins.set(key, bin);
    }
  }
  // With transparency index 0 is reserved for clear pixels, which leaves 255 places for colours.
  // The black entry put in front only holds that place.
  const size = transparent ? 255 : 256;
  const top = [...bins.values()].sort((a, b) => b.n - a.n).slice(0, size);
  const colours = top.map((c) => [
    Math.round(c.r / c.n),
    Math.round(c.g / c.n),
    Math.round(c.b / c.n),
  ]);
  if (transparent) colours.unshift([0, 0, 0]);
  // The GIF header announces 256 entries, so a drawing with few colours still needs the table
  // filled up.
  while (colours.length < 256) colours.push([0, 0, 0]);
  return colours;
}

/**
 * GIF pixels are either clear or solid. In a transparent animation a kept pixel gives its colour
 * and loses its partial alpha; otherwise it is blended onto white, so black at alpha 128 becomes
 * 127, 127, 127.
 */
function flatten(rgba, i, transparent) {
  if (transparent) return [rgba[i], rgba[i + 1], rgba[i + 2]];
  const a = rgba[i + 3] / 255;
  return [0, 1, 2].map((k) => Math.round(rgba[i + k] * a + 255 * (1 - a)));
}

/**
 * Compresses palette indices, replacing runs seen before with codes. For 8-bit indices, 256 clears
 * the table, 257 ends the data and new codes start at 258 with 9 bits. It needs at least one
 * index, since the first one seeds `prefix`.
 */
function lzw(indices, minCodeSize = 8) {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map();
  const out = [];
  let acc = 0;
  let accBits = 0;
  const emit = (code) => {
    // Codes are packed from the lowest bit up, and whole bytes leave at once. At most 7 waiting
    // bits meet a 12-bit code, so `acc` stays well within 32 bits.
    acc |= code << accBits;
    accBits += codeSize;
    while (accBits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      accBits -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // An index fits in 8 bits, so prefix and index never overlap in the key.
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    // Codes stop at 12 bits. Once 4095 is taken, the clear code goes out at the old width and both
    // sides start again from 258 and 9 bits.
    if (nextCode === 4096) {
      emit(clearCode);
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      // The width grows before the entry is added: giving out code 512 makes the following codes
      // 10 bits wide. The decoder widens at the same point, and a step earlier or later would
      // garble the rest of the frame.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoiCode);
  if (accBits > 0) out.push(acc & 0xff);
  return out;
}

function encodeGif(frames) {
  const { width, height } = frames[0];
  // One clear pixel in any frame makes the whole animation transparent, because the palette and
  // the index reserved for clear pixels are shared by all frames.
  const transparent = frames.some(({ rgba }) => {
    for (let i = 3; i < rgba.length; i += 4) if (rgba[i] < 128) return true;
    return false;
  });
  // The cache below stays valid from frame to frame because this one palette serves them all.
  const palette = buildPalette(frames, transparent);
  const cache = new Map();
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best !== undefined) return best;
    let bestD = Infinity;
    // Starts at 1 in a transparent animation; otherwise a solid black pixel could match the
    // reserved index 0 and turn into a hole.
    for (let p = transparent ? 1 : 0; p < palette.length; p++) {
      const [pr, pg, pb] = palette[p];
      // Squared distance with green counted most and blue least, roughly as the eye weighs them.
      const d = (pr - r) ** 2 * 3 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 2;
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    cache.set(key, best);
    return best;
  };
  const out = [];
  const u16 = (v) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  // 0xf7 announces a global palette of 256 colours; background index and pixel aspect follow as 0.
  out.push(0xf7, 0, 0);
  for (const [r, g, b] of palette) out.push(r, g, b);
  // The looping extension; a repeat count of 0 means the animation plays for ever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0);
  for (const { rgba, delayMs } of frames) {
    const indices = new Uint8Array(width * height);
    for (let p = 0, i = 0; p < indices.length; p++, i += 4) {
      if (transparent && rgba[i + 3] < 128) {
        indices[p] = 0;
      } else {
        const [r, g, b] = flatten(rgba, i, transparent);
        indices[p] = nearest(r, g, b);
      }
    }
    // frames replace each other whole, so clear a transparent frame before the next one
    const disposal = transparent ? 2 : 1;
    out.push(0x21, 0xf9, 0x04, (disposal << 2) | (transparent ? 1 : 0));
    // GIF counts delays in hundredths of a second: 100 ms is written as 10, while 33 ms rounds to
    // 3 and plays as 30.
    u16(Math.round(delayMs / 10));
    out.push(0, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0, 8);
    const data = lzw(indices);
    // Image data travels in sub-blocks whose length is a single byte, hence at most 255 bytes
    // each; the zero after the loop closes the list.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      out.push(chunk.length, ...chunk);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---------------------------------------------------------------------------------------
// MP4: H.264 constrained baseline where every coded macroblock is I_PCM (raw samples) and
// unchanged macroblocks of later frames are skipped, in an ISO base-media file.

class RbspWriter {
  /**
   * Writes H.264 fields from the highest bit first. It adds no escapes of its own: its bytes must
   * pass through nal() before they go into the file.
   */
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  u(v, bits) {
    for (let i = bits - 1; i >= 0; i--) this.bit((v >>> i) & 1);
  }
  bit(b) {
    this.acc = (this.acc << 1) | b;
    if (++this.n === 8) {
      this.bytes.push(this.acc);
      this.acc = 0;
      this.n = 0;
    }
  }
  /**
   * Exponential-Golomb code: v + 1 in binary, preceded by one zero fewer than its length. 3
   * becomes 4, binary 100, and is written as 00100; 0 takes a single bit.
   */
  ue(v) {
    const x = v + 1;
    const len = 32 - Math.clz32(x);
    this.u(0, len - 1);
    this.u(x, len);
  }
  /**
   * Maps signed values onto the unsigned code as 0, 1, -1, 2, -2 to 0, 1, 2, 3, 4.
   */
  se(v) {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }
  align() {
    while (this.n !== 0) this.bit(0);
  }
  /**
   * The stop bit and its zero padding tell the decoder where the fields end, so this comes last in
   * every unit.
   */
  trailing() {
    this.bit(1);
    this.align();
  }
  byte(v) {
    this.u(v, 8);
  }
}

/**
 * Prefixes the header byte and escapes the payload: 0, 0, 1 could be taken for a start code, so it
 * is written as 0, 0, 3, 1. The decoder removes the inserted 3.
 */
function nal(type, refIdc, rbsp) {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

/**
 * Constrained baseline, level 3.0. encodeMp4 repeats the first three values in the avcC box, and
 * they have to agree with those in the sequence parameter set; sliceNal wraps its frame numbers by
 * the last.
 */
const H264 = { profile: 66, constraints: 0xc0, level: 30, log2MaxFrameNum: 8 };

function spsNal(mbW, mbH) {
  const w = new RbspWriter();
  w.u(H264.profile, 8);
  w.u(H264.constraints, 8);
  w.u(H264.level, 8);
  w.ue(0); // seq_parameter_set_id
  // The field holds the logarithm minus 4, so 8 is written as 4.
  w.ue(H264.log2MaxFrameNum - 4);
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.u(0, 1);
  w.ue(mbW - 1);
  w.ue(mbH - 1);
  w.u(1, 1); // frame_mbs_only_flag
  w.u(1, 1); // direct_8x8_inference_flag
  w.u(0, 1); // frame_cropping_flag
  w.u(0, 1); // vui_parameters_present_flag
  w.trailing();
  return nal(7, 3, w.bytes);
}

function ppsNal() {
  const w = new RbspWriter();
  w.ue(0);
  w.ue(0);
  w.u(0, 1); // CAVLC
  w.u(0, 1);
  w.ue(0); // one slice group
  w.ue(0);
  w.ue(0);
  w.u(0, 1);
  w.u(0, 2);
  w.se(0);
  w.se(0);
  w.se(0);
  // Makes each slice header carry the deblocking field that sliceNal writes; with 0 here the
  // decoder would read that field as picture data.
  w.u(1, 1); // deblocking_filter_control_present_flag
  w.u(0, 1);
  w.u(0, 1);
  w.trailing();
  return nal(8, 3, w.bytes);
}

function writePcmMacroblock(w, yuv, mbX, mbY) {
  // Raw samples must start on a byte boundary, after the macroblock type's odd number of bits.
  // Then come 256 bytes of Y, 64 of U and 64 of V.
  w.align();
  const { width, y, u, v } = yuv;
  for (let j = 0; j < 16; j++)
    for (let i = 0; i < 16; i++) w.byte(y[(mbY * 16 + j) * width + mbX * 16 + i]);
  const cw = width / 2;
  for (const plane of [u, v])
    for (let j = 0; j < 8; j++)
      for (let i = 0; i < 8; i++) w.byte(plane[(mbY * 8 + j) * cw + mbX * 8 + i]);
}

/**
 * Compares samples exactly, chroma included, because a skipped macroblock repeats the previous
 * picture's samples and any difference would stay visible.
 */
function macroblockEqual(a, b, mbX, mbY) {
  const { width } = a;
  for (let j = 0; j < 16; j++) {
    const row = (mbY * 16 + j) * width + mbX * 16;
    for (let i = 0; i < 16; i++) if (a.y[row + i] !== b.y[row + i]) return false;
  }
  const cw = width / 2;
  for (const k of ['u', 'v'])
    for (let j = 0; j < 8; j++) {
      const row = (mbY * 8 + j) * cw + mbX * 8;
      for (let i = 0; i < 8; i++) if (a[k][row + i] !== b[k][row + i]) return false;
    }
  return true;
}

/**
 * Without a previous picture it writes a self-contained IDR picture; otherwise a P picture that
 * codes only the macroblocks that changed. The order and width of the fields follow from what
 * spsNal and ppsNal declare, so a change there needs its counterpart here.
 */
function sliceNal(yuv, prev, frameNum, mbW, mbH) {
  const idr = prev === null;
  const w = new RbspWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(idr ? 7 : 5); // I or P, the same for the whole picture
  w.ue(0);
  // Frame numbers have 8 bits and wrap: frame 256 is written as 0.
  w.u(frameNum % (1 << H264.log2MaxFrameNum), H264.log2MaxFrameNum);
  if (idr) w.ue(0); // idr_pic_id
  if (!idr) {
    w.u(0, 1); // num_ref_idx_active_override_flag
    w.u(0, 1); // ref_pic_list_modification_flag_l0
  }
  if (idr) {
    w.u(0, 1);
    w.u(0, 1);
  } else {
    w.u(0, 1); // adaptive_ref_pic_marking_mode_flag
  }
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: the samples are exact
  let skipped = 0;
  for (let mbY = 0; mbY < mbH; mbY++) {
    for (let mbX = 0; mbX < mbW; mbX++) {
      if (!idr && macroblockEqual(yuv, prev, mbX, mbY)) {
        skipped++;
        continue;
      }
      if (!idr) {
        // Each coded macroblock in a P picture is preceded by the number skipped just before it.
        // Four unchanged ones and then a change give 4, and a changed neighbour right after gives
        // 0.
        w.ue(skipped);
        skipped = 0;
      }
      w.ue(idr ? 25 : 30); // I_PCM
      writePcmMacroblock(w, yuv, mbX, mbY);
    }
  }
  // Skips after the last coded macroblock still have to be counted. A picture that did not change
  // at all consists of this one number.
  if (skipped > 0) w.ue(skipped);
  w.trailing();
  // The reference level is non-zero for every picture, since the next one copies its unchanged
  // parts from it.
  return nal(idr ? 5 : 1, idr ? 3 : 2, w.bytes);
}

/**
 * Converts to limited-range YUV with one chroma sample for each 2x2 pixels, so width and height
 * must be even. Transparent pixels are laid on white first. Pure red gives Y 81, U 90, V 240.
 */
function toYuv420({ width, height, rgba }) {
  const y = new Uint8Array(width * height);
  const u = new Uint8Array((width / 2) * (height / 2));
  const v = new Uint8Array((width / 2) * (height / 2));
  const px = (i) => {
    const a = rgba[i + 3] / 255;
    return [0, 1, 2].map((k) => (rgba[i + k] * a + 255 * (1 - a)) / 255);
  };
  // Keeps zero bytes out of the samples, so two zeros in a row, which nal() would have to watch
  // for, do not occur among them.
  const clamp = (x) => Math.max(1, Math.min(254, Math.round(x)));
  for (let j = 0; j < height; j++)
    for (let i = 0; i < width; i++) {
      const [r, g, b] = px((j * width + i) * 4);
      y[j * width + i] = clamp(16 + 65.481 * r + 128.553 * g + 24.966 * b);
    }
  for (let j = 0; j < height / 2; j++)
    for (let i = 0; i < width / 2; i++) {
      let cb = 0;
      let cr = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const [r, g, b] = px(((j * 2 + dy) * width + i * 2 + dx) * 4);
        cb += 128 - 37.797 * r - 74.203 * g + 112 * b;
        cr += 128 + 112 * r - 93.786 * g - 18.214 * b;
      }
      u[j * (width / 2) + i] = clamp(cb / 4);
      v[j * (width / 2) + i] = clamp(cr / 4);
    }
  return { width, height, y, u, v };
}

/**
 * The size field counts its own 8-byte head too. Parts may be finished boxes, which is how the
 * file's tree is nested.
 */
function box(type, ...parts) {
  const body = Buffer.concat(parts.map((p) => (Buffer.isBuffer(p) ? p : Buffer.from(p))));
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}
const fullBox = (type, version, flags, ...parts) => {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
};
const u32 = (...vals) => {
  const b = Buffer.alloc(vals.length * 4);
  vals.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
};
const u16s = (...vals) => {
  const b = Buffer.alloc(vals.length * 2);
  vals.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
};
/**
 * The identity transform: 0x10000 is 1.0 in 16.16 fixed point, and the last entry is 1.0 in the
 * 2.30 format that this position uses.
 */
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function encodeMp4(frames, fps) {
  const { width, height } = frames[0];
  // Pictures are coded in whole 16x16 macroblocks and spsNal declares no cropping, so another size
  // could not be described.
  if (width % 16 || height % 16) throw new Error('video size must be a multiple of 16');
  const mbW = width / 16;
  const mbH = height / 16;
  const sps = spsNal(mbW, mbH);
  const pps = ppsNal();
  let prev = null;
  // The frames must be encoded in order, because each slice is compared with the picture kept in
  // `prev`. In MP4 each unit is preceded by its length in four bytes in place of a start code.
  const samples = frames.map((frame, i) => {
    const yuv = toYuv420(frame);
    const slice = sliceNal(yuv, prev, i, mbW, mbH);
    prev = yuv;
    return Buffer.concat([u32(slice.length), slice]);
  });
  // Every frame lasts 1000 units of the track's clock. At 10 fps the clock runs at 10000 per
  // second, so a frame takes 0.1 s; the movie's own duration is in milliseconds, and 25 frames
  // give 2500.
  const timescale = fps * 1000;
  const duration = frames.length * 1000;
  const movieDuration = Math.round((frames.length * 1000) / fps);

  const avcC = box(
    'avcC',
    Buffer.from([1, H264.profile, H264.constraints, H264.level, 0xff, 0xe1]),
    u16s(sps.length),
    sps,
    Buffer.from([1]),
    u16s(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16s(1, 0, 0),
    u32(0, 0, 0),
    u16s(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16s(1),
    Buffer.alloc(32),
    u16s(0x18, 0xffff),
    avcC,
  );
  // All frames form a single chunk, so one offset locates them and the sizes in stsz separate
  // them. Only sample 1 is listed as a sync point: seeking has to decode from the start.
  const stbl = (chunkOffset) =>
    box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, frames.length, 1000)),
      fullBox('stss', 0, 0, u32(1, 1)),
      fullBox('stsc', 0, 0, u32(1, 1, frames.length, 1)),
      fullBox('stsz', 0, 0, u32(0, frames.length, ...samples.map((s) => s.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
  const moov = (chunkOffset) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0, 0, 1000, movieDuration, 0x10000),
        u16s(0x100, 0),
        u32(0, 0),
        MATRIX,
        u32(0, 0, 0, 0, 0, 0, 2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0, 0, 1, 0, movieDuration, 0, 0),
          u16s(0, 0, 0, 0),
          MATRIX,
          u32(width << 16, height << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16s(0x55c4, 0)),
          fullBox(
            'hdlr',
            0,
            0,
            u32(0),
            Buffer.from('vide'),
            u32(0, 0, 0),
            Buffer.from('VideoHandler\0'),
          ),
          box(
            'minf',
            fullBox('vmhd', 0, 1, u16s(0, 0, 0, 0)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            stbl(chunkOffset),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2avc1mp41'));
  // The offset of the samples depends on the size of moov, which itself contains that offset. The
  // field has a fixed width, so a trial build with 0 has the final size; the 8 added below skips
  // mdat's head.
  const moovSize = moov(0).length;
  const mdat = box('mdat', ...samples);
  return Buffer.concat([ftyp, moov(ftyp.length + moovSize + 8), mdat]);
}

// ---------------------------------------------------------------------------------------
// Jobs

const made = [];
const note = (file) => made.push(path.relative(ROOT, file));

function makeStills(kind) {
  for (const file of svgFiles(path.join(SRC, kind))) {
    const svgText = fs.readFileSync(path.join(SRC, kind, file), 'utf8');
    const base = file.replace(/\.svg$/, '');
    const jpeg = base.endsWith('.jpg');
    const name = jpeg ? base.slice(0, -4) : base;
    for (const scale of SCALES) {
      const out = path.join(ASSETS, kind, `${name}${densitySuffix(scale)}.${jpeg ? 'jpg' : 'png'}`);
      writeFile(
        out,
        jpeg ? encodeJpeg(renderRgba(svgText, scale)) : render(svgText, scale).asPng(),
      );
      note(out);
    }
  }
}

function frameSources(dir) {
  return svgFiles(dir).map((f) => fs.readFileSync(path.join(dir, f), 'utf8'));
}

function makeGifs() {
  for (const name of subDirs(path.join(SRC, 'gifs'))) {
    const sources = frameSources(path.join(SRC, 'gifs', name));
    for (const scale of SCALES) {
      // Each scale is drawn afresh from the SVG, and each frame keeps its own delay.
      const frames = sources.map((s) => ({ ...renderRgba(s, scale), delayMs: frameMs(s) }));
      const out = path.join(ASSETS, 'gifs', `${name}${densitySuffix(scale)}.gif`);
      writeFile(out, encodeGif(frames));
      note(out);
    }
  }
}

function makeVideos() {
  for (const name of subDirs(path.join(SRC, 'videos'))) {
    const sources = frameSources(path.join(SRC, 'videos', name));
    // A video has one rate, taken from its first frame; data-frame-ms on later frames has no
    // effect. 40 ms gives 25 fps, and rates are rounded to whole frames per second.
    const fps = Math.round(1000 / frameMs(sources[0]));
    const out = path.join(ASSETS, 'videos', `${name}.mp4`);
    writeFile(
      out,
      encodeMp4(
        sources.map((s) => renderRgba(s, 1)),
        fps,
      ),
    );
    note(out);
  }
}

async function makeAppFiles() {
  const app = (f) => fs.readFileSync(path.join(SRC, 'app', f), 'utf8');
  const outputs = [
    ['icon.svg', 'assets/icon.png', 1024],
    ['favicon.svg', 'assets/favicon.png', 48],
    ['splash.svg', 'assets/splash.png', 1024],
  ];
  for (const [src, dest, px] of outputs) {
    const svgText = app(src);
    // Takes the first width in the file, so the root element's must come before any other and be a
    // plain number. A 512-wide icon is drawn at 1024 / 512 = 2.
    const w = Number(/width="(\d+)"/.exec(svgText)[1]);
    const out = path.join(ROOT, dest);
    writeFile(out, render(svgText, px / w).asPng());
    note(out);
  }
  // the start-up animation carries its logo inside the document
  const splashDoc = path.join(ROOT, 'app/resources/animations/Splash.json');
  if (fs.existsSync(splashDoc)) {
    const doc = JSON.parse(fs.readFileSync(splashDoc, 'utf8'));
    const logo = render(app('splash-logo.svg'), 1);
    const image = doc.assets.find((a) => typeof a.p === 'string' && a.p.startsWith('data:image/'));
    if (!image) throw new Error('Splash.json has no embedded image');
    // The size is replaced together with the picture, so the animation document keeps describing
    // the logo it holds.
    Object.assign(image, {
      w: logo.width,
      h: logo.height,
      u: '',
      e: 1,
      p: `data:image/png;base64,${logo.asPng().toString('base64')}`,
    });
    // Formatting with the project's own settings keeps the rewritten document in the style its
    // checks expect.
    const options = (await prettier.resolveConfig(splashDoc)) ?? {};
    fs.writeFileSync(
      splashDoc,
      await prettier.format(JSON.stringify(doc), { ...options, parser: 'json' }),
    );
    note(splashDoc);
  }
}

const STANDIN_PICTURES = path.join(ROOT, 'backend/pictures');
const STANDIN_FONTS = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map(
  (f) => `/usr/share/fonts/truetype/dejavu/${f}`,
);

function makeStandInPictures() {
  // Checked before anything is drawn: system fonts are off, so a missing file would otherwise
  // leave the pictures without their text.
  for (const f of STANDIN_FONTS) {
    if (!fs.existsSync(f)) throw new Error(`${f} is missing: install the DejaVu fonts`);
  }
  for (const { file, svg, scale } of standInPictures) {
    const out = path.join(STANDIN_PICTURES, file);
    if (file.endsWith('.svg')) {
      writeFile(out, `${svg}\n`);
    } else {
      const rendered = new Resvg(svg, {
        fitTo: { mode: 'zoom', value: scale },
        font: {
          loadSystemFonts: false,
          fontFiles: STANDIN_FONTS,
          defaultFontFamily: 'DejaVu Sans',
        },
        shapeRendering: 2,
      }).render();
      if (file.endsWith('.jpg')) {
        const px = Buffer.from(rendered.pixels);
        writeFile(out, encodeJpeg({ width: rendered.width, height: rendered.height, rgba: px }));
      } else {
        writeFile(out, rendered.asPng());
      }
    }
    note(out);
  }
}

makeStills('icons');
makeStills('images');
makeGifs();
makeVideos();
// Awaited so that the animation document is written and counted before the total is printed.
await makeAppFiles();
makeStandInPictures();
console.log(`wrote ${made.length} files`);
