/*
 * Checks the image registry, the Google map style and the Lottie animations against expectations
 * written out here and against the files on disk. The key lists feed expectedFile, which gives the
 * path a key should have, while REQUIRED holds the path that the source of images.ts names; the
 * registry tests compare the two before they open the file and read its leading bytes. The
 * animation tests get a document through asDoc, check its structure with checkDocument and sample
 * its properties at chosen frames with valueAt. A key added to the registry has to be entered in
 * the lists and counts here too.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import * as animations from './animations';
import type { LottieDocument } from './animations';
import { images } from './images';
import { mapStyleNewRoute } from './mapStyle';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Trims first because white space at either end would make split return an empty string, which
 * would then count as a key. A line break with its indentation acts as one separator.
 */
const words = (s: string) => s.trim().split(/\s+/);

// Every key of the registry, by kind, and the files whose names differ from their keys.
const ICONS_SHOWN = words(`map transportation back avatar_default next place calendarChecked success
  close heart arrowRight user document Globe arrowRight2 carWhite maker1 edit close2 starRating search2
  home message phone star4 check2 theLock2 info eye imagesPicker human suitcase work home2 trash pickUp
  dropOff call failed next2 cabYellowTaxiCar myLocation fitJourney add pickupPoint destinationFlag
  threeDot up checked2 dollar warning search3 phone3 bellShape map3 iconContactBook iconClose flagVN
  flagEngland flagChina reverse goRight twoPeople arrow_left car_home history_home notification_home
  account_home Info_vehicle icon_tongdai search_home car_home_pick history_home_pick
  notification_home_pick account_home_pick radios radios_check solid_car close_circle referralcode
  share_ref Copy legal_document qr_code eye_show eye_hide brush arrow_right rating_star aboutus hotline
  language logout checkmark circle2 back_left ico_success turn_left turn_right Share_Android Calling
  Location_Arrow swap addPlace removePlace book_now chat error familiar_driver favoriteDriver_twoPeople
  fluent_arrow_next`);
const ICONS_UNSHOWN =
  words(`location plus start destination users chevron_right replace_image people
  star seats clock2 heartWithBox star2 star3 plane shopping covid19 planeDeparture travel travel2
  passenger taxi user2 location2 search ellipse triangle maker clock3 pickUpMaker makerStart dollarSign
  check iconCar dashedLine carTop xCircle completed theLock voucherGift clock4 seats2 voucherGift2
  shoppingBag scale phone2 xe4chonho sedan5cho xe7cho lineZicZac xcode menu inbox saving pencil share
  coupon fileText cube logFormat view3d map2 taxiWithKorvoLogo notify iconShare Flag Pin
  warningRequired Group moneyIcon down_more file information qr_scan ellipse_bottom destination_new
  pickup_new ico_wifi half_rating empty_star flight isloading`);
/**
 * Gives imgFavorite1 to imgFavorite11. Number 13 is listed apart, among the unshown pictures,
 * because number 12 is expected to be missing.
 */
const FAVOURITES = Array.from({ length: 11 }, (_, i) => `imgFavorite${i + 1}`);
const PICTURES_SHOWN = [
  ...words(`empty_vehicle noNotify noHistory voucherFood1 korvoMember mapPlaceHolder disconnectNetwork
    driverAllBusy moneyRainCard bannerFavorite`),
  ...FAVOURITES,
];
const PICTURES_UNSHOWN = words(`taxiDriver carKorvo background travelBackground logoPartner voucher2
  cardPayment nagoya noActivity carBooking2 voucherFood2 voucherFood3 voucherFood4 protect timelinePick
  productWaiting driverBusy timelineTransportTaxi taxiInCity taxiWithShadow backgroundCity momoBanner
  imgFavorite13`);
const GIFS = ['searching', 'locationMobile', 'pepeTransparent'];
const OWN_ANIMATIONS = ['loading', 'pulse2', 'Splash', 'loadingDot'];
/**
 * The literal types kept by "as const" let it.each hand these keys to asDoc, whose parameter
 * accepts nothing but animation names.
 */
const OUTSIDE_ANIMATIONS = ['rippleAndRadarOrange3', 'radalCap1', 'bouncyCar', 'catError'] as const;
/**
 * The names carry their extension, so a key belongs here even when it differs from the default by
 * extension alone, as mapPlaceHolder does. The spread at the end turns imgFavorite3 (index 2) into
 * ImgFavorite_3.png.
 */
const FILE_NAMES: Record<string, string> = {
  imagesPicker: 'images.png',
  book_now: 'book-now.png',
  familiar_driver: 'familiar_drive.png',
  fluent_arrow_next: 'fluent_arrow-next-16-filled.png',
  ico_wifi: 'wifi.png',
  isloading: 'loading.png',
  mapPlaceHolder: 'mapPlaceHolder.jpg',
  travelBackground: 'travel.jpg',
  imgFavorite13: 'ImgFavorite_13.png',
  ...Object.fromEntries(FAVOURITES.map((k, i) => [k, `ImgFavorite_${i + 1}.png`])),
};
/**
 * Adds up to 138: 111 icons, 21 pictures (10 named ones plus the 11 favourites) and the 6 single
 * keys below.
 */
const SHOWN = [
  ...ICONS_SHOWN,
  ...PICTURES_SHOWN,
  'logoKorvoCustomer',
  'searching',
  'mapStyleNewRoute',
  'pulse2',
  'loadingDot',
  'rippleAndRadarOrange3',
];

/** What each key is expected to resolve to: a folder and file name, or registry data. */
function expectedFile(key: string): string {
  if (ICONS_SHOWN.includes(key) || ICONS_UNSHOWN.includes(key))
    return `app/assets/icons/${FILE_NAMES[key] ?? `${key}.png`}`;
  if (PICTURES_SHOWN.includes(key) || PICTURES_UNSHOWN.includes(key))
    return `app/assets/images/${FILE_NAMES[key] ?? `${key}.png`}`;
  if (GIFS.includes(key)) return `app/assets/gifs/${key}.gif`;
  if (key === 'locationMobileVideo') return 'app/assets/videos/locationMobile.mp4';
  if (key === 'logoKorvoCustomer') return 'assets/icon.png';
  // A key missing from the lists stops the test here instead of getting a made-up path that might
  // happen to exist.
  throw new Error(`no file expected for ${key}`);
}

// The files the registry names, read from its source: the bundler resolves these literal paths.
const REQUIRED = new Map(
  [
    ...fs
      .readFileSync(path.join(__dirname, 'images.ts'), 'utf8')
      .matchAll(/(\w+):\s*\(\)\s*=>\s*require\('([^']+)'\)/g),
  ].map(([, key, rel]) => [key!, path.relative(ROOT, path.resolve(__dirname, rel!))]),
);

/**
 * Judges a file by its leading bytes, so a picture saved in one format and renamed to another
 * fails. In an MP4 the first four bytes hold the length of the first box, which is why its type is
 * read from offset 4.
 */
const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  '.png': (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  '.jpg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.gif': (b) => ['GIF87a', 'GIF89a'].includes(b.toString('latin1', 0, 6)),
  '.mp4': (b) => b.toString('latin1', 4, 8) === 'ftyp',
};

/**
 * Reads width and height straight from the header: PNG keeps them as big-endian 32-bit numbers at
 * bytes 16 and 20, GIF as little-endian 16-bit numbers at 6 and 8. A JPEG has no fixed place for
 * them, so it yields null and the caller skips the size comparison.
 */
function pixelSize(file: string): [number, number] | null {
  const b = fs.readFileSync(file);
  if (file.endsWith('.png')) return [b.readUInt32BE(16), b.readUInt32BE(20)];
  if (file.endsWith('.gif')) return [b.readUInt16LE(6), b.readUInt16LE(8)];
  return null;
}

describe('image registry', () => {
  // The wider type allows lookups with plain strings, including names the registry does not have.
  const registry = images as Record<string, unknown>;
  const fileKeys = [
    ...ICONS_SHOWN,
    ...ICONS_UNSHOWN,
    ...PICTURES_SHOWN,
    ...PICTURES_UNSHOWN,
    'logoKorvoCustomer',
    ...GIFS,
    'locationMobileVideo',
  ];

  it('holds exactly the 251 keys, 138 of which the screens read', () => {
    const all = [...fileKeys, 'mapStyleNewRoute', ...OWN_ANIMATIONS, ...OUTSIDE_ANIMATIONS];
    // The set has to reach 251 by itself: a key entered twice in the lists would shrink it. The
    // sums are 193 icons, 44 pictures, the logo, 3 GIFs, the video, the map style and 8
    // animations.
    expect(new Set(all).size).toBe(251);
    expect(Object.keys(images).sort()).toEqual([...all].sort());
    expect(new Set(SHOWN).size).toBe(138);
    for (const key of SHOWN) expect(registry[key]).toBeDefined();
  });

  it('keeps the kinds apart: 193 icons, 42 PNG and 2 JPEG pictures, 3 GIFs and 1 video', () => {
    expect(ICONS_SHOWN.length + ICONS_UNSHOWN.length).toBe(193);
    const pictures = [...PICTURES_SHOWN, ...PICTURES_UNSHOWN].map(expectedFile);
    expect(pictures.filter((f) => f.endsWith('.png'))).toHaveLength(42);
    expect(pictures.filter((f) => f.endsWith('.jpg'))).toHaveLength(2);
    // Counted from the paths found in the source rather than from the lists, so a GIF required
    // under an unlisted key changes the number.
    expect([...REQUIRED.values()].filter((f) => f.endsWith('.gif'))).toHaveLength(3);
    expect([...REQUIRED.values()].filter((f) => f.endsWith('.mp4'))).toHaveLength(1);
  });

  // True for the three folders whose files come in several densities; false for the video and the
  // app logo.
  const densities = (key: string) => /^app\/assets\/(icons|images|gifs)\//.test(expectedFile(key));

  it.each(fileKeys)('%s resolves to a shipped file of its kind', (key) => {
    const rel = REQUIRED.get(key);
    // Fails first when the registry has no matching entry: REQUIRED.get then gives undefined, and
    // the path.join below relies on a real string.
    expect(rel).toBe(expectedFile(key));
    const file = path.join(ROOT, rel!);
    expect(fs.existsSync(file)).toBe(true);
    const ext = path.extname(file);
    expect(SIGNATURES[ext]!(fs.readFileSync(file))).toBe(true);
    expect(registry[key]).toBeDefined();
    if (!densities(key)) return;
    // the bundler picks @2x / @3x by screen density: they must match the base picture
    const size = pixelSize(file);
    for (const scale of [2, 3]) {
      const variant = file.replace(ext, `@${scale}x${ext}`);
      expect(SIGNATURES[ext]!(fs.readFileSync(variant))).toBe(true);
      // A 24 by 24 base picture needs variants of exactly 48 by 48 and 72 by 72. For the two JPEGs
      // size is null, so their variants are checked by signature alone.
      if (size) expect(pixelSize(variant)).toEqual(size.map((n) => n * scale));
    }
  });

  // Covers the opposite direction to the test above, which starts from the lists and would not
  // notice an additional require in the registry.
  it('names no file outside the keyed list', () => {
    expect([...REQUIRED.keys()].sort()).toEqual([...fileKeys].sort());
  });

  it('has eleven distinct favourite-driver pictures, then skips to 13', () => {
    // Hashes the contents, so the same picture stored under two names gives one digest twice and
    // the set drops below 11.
    const digests = FAVOURITES.map((k) =>
      createHash('sha1')
        .update(fs.readFileSync(path.join(ROOT, expectedFile(k))))
        .digest('hex'),
    );
    expect(new Set(digests).size).toBe(11);
    expect(registry.imgFavorite12).toBeUndefined();
    expect(registry.imgFavorite13).toBeDefined();
  });

  it('yields nothing for a key it lacks and cannot be changed', () => {
    expect(registry.notAKey).toBeUndefined();
    expect(Object.isFrozen(images)).toBe(true);
  });

  it('hands out the map style itself, and each animation as the loader of its document', () => {
    expect(images.mapStyleNewRoute).toBe(mapStyleNewRoute);
    for (const key of [...OWN_ANIMATIONS, ...OUTSIDE_ANIMATIONS]) {
      expect(typeof registry[key]).toBe('function');
      // Compares by identity: the registry must hold the very function that the animations module
      // exports, not its result and not a wrapper.
      expect(registry[key]).toBe((animations as Record<string, unknown>)[key]);
    }
  });
});

describe('map style', () => {
  it('has 27 rules, each with known fields and one-field stylers', () => {
    expect(mapStyleNewRoute).toHaveLength(27);
    for (const rule of mapStyleNewRoute) {
      expect(
        Object.keys(rule).every((k) => ['featureType', 'elementType', 'stylers'].includes(k)),
      ).toBe(true);
      for (const styler of rule.stylers) {
        const entries = Object.entries(styler);
        // Two settings for one rule need two stylers in the list, as in rule 8; an object with
        // both fields would fail here.
        expect(entries).toHaveLength(1);
        const [name, value] = entries[0]!;
        // Colours must be six lower-case hex digits. The type also permits "on" and "simplified",
        // but this style uses "off" alone, and whatever is neither a colour nor a visibility must
        // be a whole number from -100 to 100.
        if (name === 'color') expect(value).toMatch(/^#[0-9a-f]{6}$/);
        else if (name === 'visibility') expect(value).toBe('off');
        else expect(Number.isInteger(value) && Math.abs(value as number) <= 100).toBe(true);
      }
    }
  });

  it('applies to all features in rules 1-4 and to all parts in rules 5 and 24', () => {
    // Counts rules from 1, as the test names do, so rule 5 is index 4.
    const numbered = (n: number) => mapStyleNewRoute[n - 1]!;
    expect([1, 2, 3, 4].map((n) => numbered(n).featureType)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(mapStyleNewRoute.filter((r) => r.featureType && !r.elementType)).toEqual([
      numbered(5),
      numbered(24),
    ]);
  });

  it('keeps the order where rules touch the same element', () => {
    // Takes an inclusive range counted from 1: at(5, 8) slices indexes 4 to 7. A rule without
    // elementType shows up as null, which makes "applies to the whole feature" visible in the
    // expected lists.
    const at = (from: number, to: number) =>
      mapStyleNewRoute.slice(from - 1, to).map((r) => [r.featureType, r.elementType ?? null]);
    expect(at(5, 8)).toEqual([
      ['administrative.country', null],
      ['administrative.country', 'geometry.fill'],
      ['administrative.country', 'labels.text'],
      ['administrative.country', 'labels.text.fill'],
    ]);
    expect(at(24, 27)).toEqual([
      ['water', null],
      ['water', 'labels'],
      ['water', 'labels.text'],
      ['water', 'labels.text.fill'],
    ]);
    // Index 7 is rule 8 and index 13 is rule 14. The order inside stylers is compared as well.
    expect(mapStyleNewRoute[7]!.stylers).toEqual([{ color: '#ffffff' }, { visibility: 'off' }]);
    expect(mapStyleNewRoute[13]!.stylers).toEqual([{ saturation: -30 }, { lightness: 30 }]);
  });

  it('refuses changes, since the store and the maps share this one list', () => {
    expect(() => {
      (mapStyleNewRoute as unknown as unknown[]).push({ stylers: [] });
    }).toThrow();
    // Tries an inner array as well, because freezing the outer list alone would leave the stylers
    // open to change.
    expect(() => {
      (mapStyleNewRoute[0]!.stylers as unknown as unknown[]).pop();
    }).toThrow();
  });
});

// --- Lottie documents ---------------------------------------------------------------------

interface Keyframe {
  /**
   * The frame at which the value s is reached. The handles i and o shape the easing towards the
   * next keyframe; valueAt leaves them out.
   */
  t: number;
  s: number[];
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
}
/**
 * The field a tells the two forms apart: 0 means k is the value itself, 1 means k is a list of
 * keyframes.
 */
type Prop = { a: 0; k: number | number[] } | { a: 1; k: Keyframe[] };
interface Layer {
  /**
   * The kind of layer: 0 a pre-composition, 2 an image, 3 a null layer that draws nothing, 4 a
   * shape. The first two need refId, the last needs shapes.
   */
  ty: number;
  ind: number;
  /**
   * The layer is visible from ip up to, but not including, op.
   */
  ip: number;
  op: number;
  st: number;
  /**
   * Time stretch: 1.15 makes the layer's content run 1.15 times as long.
   */
  sr?: number;
  /**
   * Names the ind of another layer in the same list, not a position in the array.
   */
  parent?: number;
  refId?: string;
  w?: number;
  h?: number;
  nm?: string;
  /**
   * The transform: opacity, rotation in degrees, position, anchor and scale. Opacity and scale are
   * percentages, so 100 means unchanged.
   */
  ks: { o: Prop; r: Prop; p: Prop; a: Prop; s: Prop };
  shapes?: { ty: string; it?: unknown[] }[];
}
/**
 * Holds either layers, for a pre-composition, or p, the address or embedded data of a picture.
 */
interface Asset {
  id: string;
  layers?: Layer[];
  p?: string;
  w?: number;
  h?: number;
}
type Doc = Omit<LottieDocument, 'layers' | 'assets'> & { layers: Layer[]; assets: Asset[] };
type AnimationKey = Exclude<keyof typeof animations, 'LottieDocument' | 'LottieSource'>;

/** A document as the phones read it: built from the bundle at once, with no promise to wait for. */
function asDoc(key: AnimationKey): Doc {
  const doc = animations[key]();
  if (doc instanceof Promise) throw new Error(`${key} is not bundled in`);
  return doc as unknown as Doc;
}

/** The value of a property at a frame, with straight-line interpolation between keyframes. */
function valueAt(prop: Prop, t: number): number[] {
  // A plain number such as an opacity is wrapped, so callers can index the result in the same way
  // for each kind of property.
  if (prop.a === 0) return Array.isArray(prop.k) ? prop.k : [prop.k];
  const keys = prop.k;
  if (t <= keys[0]!.t) return keys[0]!.s;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    // The first keyframe at or after t closes the segment, so a.t is below t and the divisor
    // cannot be zero. With 1 at frame 0 and 100 at frame 90, frame 30 gives 1 + 99 * 30 / 90 = 34.
    if (t <= b.t) return a.s.map((v, j) => v + ((b.s[j]! - v) * (t - a.t)) / (b.t - a.t));
  }
  // Past the last keyframe the value stays where it ended, just as it holds the first value before
  // the start.
  return keys[keys.length - 1]!.s;
}

function checkLayers(layers: Layer[], assets: Asset[]) {
  const inds = new Set(layers.map((l) => l.ind));
  // Parents are looked up by ind, so two layers sharing one would make the link ambiguous.
  expect(inds.size).toBe(layers.length);
  for (const l of layers) {
    expect([0, 2, 3, 4]).toContain(l.ty);
    // An empty range is allowed: the hidden spinner parts of the loading animation have 600 for
    // both ends.
    expect(typeof l.ip === 'number' && typeof l.op === 'number' && l.op >= l.ip).toBe(true);
    expect(typeof l.st).toBe('number');
    for (const key of ['o', 'r', 'p', 'a', 's'] as const) {
      const prop = l.ks[key];
      expect([0, 1]).toContain(prop.a);
      if (prop.a === 1) {
        const times = prop.k.map((k) => k.t);
        // Sorting a copy with a numeric comparison proves the order; the default sort would
        // compare the times as text. The search in valueAt depends on this order.
        expect(times).toEqual([...times].sort((x, y) => x - y));
      }
    }
    if (l.parent !== undefined) expect(inds.has(l.parent)).toBe(true);
    if (l.ty === 0 || l.ty === 2) expect(assets.some((a) => a.id === l.refId)).toBe(true);
    if (l.ty === 4) expect(Array.isArray(l.shapes) && l.shapes.length > 0).toBe(true);
  }
}

function checkDocument(doc: Doc) {
  checkLayers(doc.layers, doc.assets);
  // Layers inside an asset have their own ind numbers but refer to assets of the whole document,
  // hence the second argument.
  for (const a of doc.assets) if (a.layers) checkLayers(a.layers, doc.assets);
}

describe('animations', () => {
  it.each([
    ['loading', '4.12.2', 30, 95, 680, 680],
    ['pulse2', '5.6.10', 30, 137, 1000, 1000],
    ['Splash', '4.8.0', 30, 34, 375, 812],
    ['loadingDot', '5.7.11', 60, 78, 1080, 1080],
  ] as const)('%s is Lottie %s at %i fps, frames 0 to %i, %i by %i', (key, v, fr, op, w, h) => {
    const doc = asDoc(key);
    expect(doc).toMatchObject({ v, fr, ip: 0, op, w, h });
    checkDocument(doc);
  });

  it.each(OUTSIDE_ANIMATIONS)('%s is a playable Lottie document', (key) => {
    const doc = asDoc(key);
    expect(doc.v).toMatch(/^\d+\.\d+\.\d+$/);
    expect(doc.fr).toBeGreaterThan(0);
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.w).toBeGreaterThan(0);
    expect(doc.h).toBeGreaterThan(0);
    expect(doc.layers.length).toBeGreaterThan(0);
    checkDocument(doc);
  });

  it('draws the iOS ripple about the centre of a square canvas', () => {
    const doc = asDoc('rippleAndRadarOrange3');
    expect(doc.w).toBe(doc.h);
    for (const l of doc.layers)
      expect(valueAt(l.ks.p, 0).slice(0, 2)).toEqual([doc.w / 2, doc.h / 2]);
  });

  describe('pulse2', () => {
    // Runs while the tests are being collected, so a loader that returns a promise fails the whole
    // file and not one test.
    const doc = asDoc('pulse2');
    const [pulse] = doc.layers;
    // The single top layer draws nothing itself; the discs sit in the asset it refers to and use
    // that asset's own time.
    const discs = doc.assets.find((a) => a.id === pulse!.refId)!.layers!;
    const scaleAt = (l: Layer, t: number) => valueAt(l.ks.s, t)[0]!;
    const visibleAt = (t: number) => discs.filter((l) => l.ip <= t && t < l.op);

    it('plays one stretched pre-composition just off the centre', () => {
      expect(doc.layers).toHaveLength(1);
      expect(pulse).toMatchObject({ ty: 0, w: 1000, h: 1000, sr: 1.15, ip: 0, st: 0 });
      // The anchor (500, 500) lands on (502, 496), which is 2 to the right and 4 up, since y grows
      // downwards.
      expect(valueAt(pulse!.ks.p, 0).slice(0, 2)).toEqual([502, 496]);
      expect(valueAt(pulse!.ks.a, 0).slice(0, 2)).toEqual([500, 500]);
    });

    it('starts an orange disc every 30 frames, i.e. every 1.15 s on screen', () => {
      // The three discs with a negative start are already growing at frame 0, so the animation
      // does not open on an empty canvas.
      expect(discs.map((l) => l.ip)).toEqual([-90, -60, -30, 0, 30, 60, 90, 120]);
      expect((30 * pulse!.sr!) / doc.fr).toBeCloseTo(1.15);
      for (const l of discs) {
        expect(l.op).toBeCloseTo(120, 0);
        expect(scaleAt(l, l.ip)).toBe(1);
        expect(scaleAt(l, l.ip + 90)).toBe(100);
        expect(valueAt(l.ks.o, l.ip)[0]).toBe(100);
        // The disc has faded out one frame before it reaches full size, so dropping it later is
        // not seen.
        expect(valueAt(l.ks.o, l.ip + 89)[0]).toBe(0);
        expect(JSON.stringify(l.shapes)).toContain('[0.961,0.651,0.137,1]');
      }
    });

    it('loops without a jump: the discs at the cut match those at the start', () => {
      const sizes = (t: number) =>
        visibleAt(t)
          .map((l) => Math.round(scaleAt(l, t)))
          .filter((s) => s > 1 && s < 100)
          .sort((a, b) => a - b);
      expect(sizes(0)).toEqual([34, 67]);
      expect(sizes(119.999)).toEqual(sizes(0));
    });
  });

  describe('loadingDot', () => {
    const dots = asDoc('loadingDot').layers;
    const keys = (l: Layer) => (l.ks.p as { k: Keyframe[] }).k;

    it('hops three white dots in turn, left to right, then rests them from frame 58', () => {
      expect(dots.map((l) => keys(l)[0]!.s.slice(0, 2))).toEqual([
        [420, 540],
        [540, 540],
        [660, 540],
      ]);
      // The last dot lands at frame 58 of 78, which leaves 20 frames, a third of a second at 60
      // fps, before the loop starts again.
      expect(dots.map((l) => keys(l).map((k) => k.t))).toEqual([
        [0, 14.621, 29.244],
        [14.135, 28.756, 43.379],
        [28.756, 43.379, 58],
      ]);
      for (const l of dots) {
        // A smaller y is higher on the canvas: from 540 to 500 is a hop of 40 up, then back to
        // 540.
        expect(keys(l)[1]!.s[1]).toBe(500);
        expect(keys(l)[2]!.s[1]).toBe(540);
        expect(keys(l)[0]).toMatchObject({ o: { x: 0.05, y: 0 }, i: { x: 0, y: 1 } });
        expect(JSON.stringify(l.shapes)).toContain('[84,84]');
      }
      // each rises as the one before it peaks: the middle half a frame early, the right on time
      expect(keys(dots[0]!)[1]!.t - keys(dots[1]!)[0]!.t).toBeCloseTo(0.486, 3);
      expect(keys(dots[2]!)[0]!.t).toBe(keys(dots[1]!)[1]!.t);
    });
  });

  describe('loading', () => {
    const doc = asDoc('loading');

    it('shows only its four rings; the spinner parts lie outside the play range', () => {
      // Keeps layers whose range overlaps the played frames 0 to 95; null layers are left out
      // because they draw nothing.
      const drawn = doc.layers.filter((l) => l.ty !== 3 && l.ip < doc.op && l.op > l.ip);
      expect(drawn.map((l) => [l.ip, l.op])).toEqual([
        [0, 59],
        [7, 73.663],
        [17.169, 83.831],
        [27.338, 94],
      ]);
      const hidden = doc.layers.filter((l) => !drawn.includes(l) && l.ty !== 3);
      expect(hidden).toHaveLength(6);
      for (const l of hidden) expect([l.ip, l.op]).toEqual([600, 600]);
      for (const l of drawn) {
        // A ring grows from 80 to 218 percent over its own lifetime and is transparent by the end
        // of it, so it vanishes without a visible cut.
        expect(valueAt(l.ks.s, l.ip)[0]).toBe(80);
        expect(valueAt(l.ks.s, l.op)[0]).toBe(218);
        expect(valueAt(l.ks.o, l.op)[0]).toBeCloseTo(0);
      }
    });
  });

  describe('Splash', () => {
    const doc = asDoc('Splash');
    const [wipe, logo, background] = doc.layers;

    // whether a canvas point lies inside the wipe's rectangle at a frame
    function covered(x: number, y: number, t: number): boolean {
      // Takes the canvas point back into the layer's own coordinates by undoing the move, then the
      // rotation, then the scale. There the rectangle is upright, and comparing the distances from
      // its centre with half its width and height is enough.
      const [px, py] = valueAt(wipe!.ks.p, t);
      const [sx, sy] = valueAt(wipe!.ks.s, t).map((v) => v / 100);
      const th = (valueAt(wipe!.ks.r, t)[0]! * Math.PI) / 180;
      const dx = x - px!;
      const dy = y - py!;
      const lx = (dx * Math.cos(th) + dy * Math.sin(th)) / sx!;
      const ly = (-dx * Math.sin(th) + dy * Math.cos(th)) / sy!;
      const rect = JSON.stringify(wipe!.shapes);
      // Picks the size out of the serialised shapes: the first fixed "s" after the first
      // rectangle's type. The centre is found the same way through "p". If no such text exists,
      // exec returns null and the test throws.
      const [w, h] = JSON.parse(
        /"ty":"rc".*?"s":\{"a":0,"k":(\[[^\]]+\])/.exec(rect)![1]!,
      ) as number[];
      const [cx, cy] = JSON.parse(
        /"ty":"rc".*?"p":\{"a":0,"k":(\[[^\]]+\])/.exec(rect)![1]!,
      ) as number[];
      return Math.abs(lx - cx!) <= w! / 2 && Math.abs(ly - cy!) <= h! / 2;
    }
    // Spreads 121 points over the canvas in steps of 37.5 by 81.2, edges and corners included. A
    // rectangle that holds the four corners holds the whole canvas.
    const grid = Array.from({ length: 11 }, (_, i) =>
      Array.from({ length: 11 }, (__, j) => [(375 * i) / 10, (812 * j) / 10] as const),
    ).flat();

    it('wipes from beyond the bottom-right corner to a fully white canvas', () => {
      expect(grid.some(([x, y]) => covered(x, y, 1))).toBe(false);
      expect(grid.every(([x, y]) => covered(x, y, 22))).toBe(true);
      expect(grid.every(([x, y]) => covered(x, y, doc.op))).toBe(true);
    });

    it('shows the embedded logo at about 91 by 129 over a black canvas', () => {
      expect(logo).toMatchObject({ ty: 0, w: 612, h: 792 });
      expect(valueAt(logo!.ks.p, 0).slice(0, 2)).toEqual([187.5, 406]);
      const scale = valueAt(logo!.ks.s, 0)[0]! / 100;
      const picture = doc.assets.find((a) => a.p?.startsWith('data:image/png;base64,'))!;
      expect([picture.w, picture.h]).toEqual([302, 428]);
      const png = Buffer.from(picture.p!.split(',')[1]!, 'base64');
      // Bytes 16 and 20 are the PNG width and height, so the embedded data itself must agree with
      // the size the asset declares.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([302, 428]);
      // Both roundings hold together for a scale near 0.302: 302 gives 91.2 and 428 gives 129.3.
      expect([Math.round(302 * scale), Math.round(428 * scale)]).toEqual([91, 129]);
      expect(JSON.stringify(background!.shapes)).toContain('[375,812]');
      expect(JSON.stringify(background!.shapes)).toContain('[0,0,0,1]');
    });
  });
});
