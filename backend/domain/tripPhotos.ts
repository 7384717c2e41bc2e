// The photos a driver takes of the passenger's own car on a hire-a-driver trip. The stand-in has
// no camera: each photo is a drawing of the car in its colour, made once and kept.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Resvg } from '@resvg/resvg-js';
import type { TripRecord } from '../fixtures/trips';

export type PhotoSide = 'before' | 'after';

const SIDES: readonly PhotoSide[] = ['before', 'after'];

const fileName = (side: PhotoSide, index: number) => `${side}-${index + 1}.png`;

// Photo links carry no session, as a storage service's links do, so each is signed: a trip id
// alone, which is easy to guess, opens no one's photos.
const SIGNING_KEY = randomBytes(32);

const signatureOf = (tripId: string, file: string) =>
  createHmac('sha256', SIGNING_KEY).update(`${tripId}/${file}`).digest('hex');

/** Whether `signature` is the one this stand-in gave the photo's link. */
export function isSignedPhoto(
  tripId: string,
  file: string,
  signature: string | undefined,
): boolean {
  const expected = Buffer.from(signatureOf(tripId, file));
  const given = Buffer.from(signature ?? '');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The addresses of a trip's photos of one side, in the order they were taken. */
export function photoUrls(origin: string, trip: TripRecord, side: PhotoSide): string[] {
  const count = trip.carCheck?.[side].photos ?? 0;
  return Array.from({ length: count }, (_, i) => {
    const file = fileName(side, i);
    const sig = signatureOf(trip.tripId, file);
    return `${origin}/trip/photos/${encodeURIComponent(trip.tripId)}/${file}?sig=${sig}`;
  });
}

/** Which photo of the trip a file name names, if it names one the driver took. */
export function photoOf(
  trip: TripRecord,
  file: string,
): { side: PhotoSide; index: number } | undefined {
  const match = /^(before|after)-(\d{1,2})\.png$/.exec(file);
  if (!match) return undefined;
  const side = SIDES.find((s) => s === match[1]);
  const index = Number(match[2]) - 1;
  if (!side || index < 0 || index >= (trip.carCheck?.[side].photos ?? 0)) return undefined;
  return { side, index };
}

const CAR_COLOURS: Record<string, string> = {
  'xanh đen': '#1f2f4a',
  trắng: '#f2f2ee',
  đen: '#1b1b1d',
  bạc: '#b9bec4',
  đỏ: '#b3262b',
  xám: '#6b7075',
  xanh: '#2b5d9c',
};

const carColour = (trip: TripRecord) =>
  CAR_COLOURS[(trip.customerCar?.color ?? '').toLowerCase()] ?? '#4a5560';

/** How the driver framed each photo as they walked round the car. */
const FRAMES = [
  // The whole car from its right side.
  'translate(110 0)',
  // From its left: the same car facing the other way.
  'translate(690 0) scale(-1 1)',
  // Close to the rear door.
  'translate(-420 -520) scale(2.2)',
];

/** The car in a car park: morning light before the trip, evening light after. */
function drawing(trip: TripRecord, side: PhotoSide, index: number): string {
  const sky = side === 'before' ? ['#bcd9f2', '#eef6fc'] : ['#f2b27a', '#fbe3c4'];
  const body = carColour(trip);
  const frame = FRAMES[index % FRAMES.length] ?? '';
  // The scratch of the driver's note is on the right, out of sight from the left.
  const scratch =
    index % FRAMES.length === 1
      ? ''
      : '<path d="M372 392 L384 386 L396 394 L410 388" stroke="#e8e8e8" stroke-width="2" fill="none"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/>
  </linearGradient></defs>
  <rect width="800" height="600" fill="url(#sky)"/>
  <rect y="360" width="800" height="240" fill="#8f979e"/>
  <rect x="0" y="352" width="800" height="10" fill="#c9ced2"/>
  <g fill="#f4f4f0">${[0, 1, 2, 3].map((i) => `<rect x="${40 + i * 200}" y="520" width="110" height="10"/>`).join('')}</g>
  <g transform="${frame}">
    <ellipse cx="290" cy="468" rx="270" ry="22" fill="#000" opacity="0.25"/>
    <path d="M20 420 Q20 360 90 350 L170 340 Q220 270 300 262 L390 260 Q450 262 500 330 L520 345
      Q560 352 560 400 L560 440 L20 440 Z" fill="${body}"/>
    <path d="M190 342 Q230 288 300 282 L330 282 L330 342 Z" fill="#cfe3f1" opacity="0.9"/>
    <path d="M345 282 L388 282 Q430 286 470 342 L345 342 Z" fill="#cfe3f1" opacity="0.9"/>
    <path d="M338 342 L338 430 M200 360 L480 360" stroke="#000" stroke-opacity="0.25" stroke-width="2"/>
    ${scratch}
    <rect x="36" y="380" width="30" height="14" rx="4" fill="#ffd36b"/>
    <rect x="528" y="376" width="26" height="16" rx="4" fill="#d33b3b"/>
    <circle cx="130" cy="440" r="46" fill="#202225"/><circle cx="130" cy="440" r="20" fill="#9aa1a8"/>
    <circle cx="440" cy="440" r="46" fill="#202225"/><circle cx="440" cy="440" r="20" fill="#9aa1a8"/>
  </g>
</svg>`;
}

const drawn = new Map<string, Buffer>();

/** The photo as PNG bytes, drawn the first time it is asked for. */
export function photoPng(trip: TripRecord, side: PhotoSide, index: number): Buffer {
  const key = `${trip.tripId}/${side}/${index}/${trip.customerCar?.color ?? ''}`;
  let png = drawn.get(key);
  if (!png) {
    png = Buffer.from(
      new Resvg(drawing(trip, side, index), { font: { loadSystemFonts: false } }).render().asPng(),
    );
    drawn.set(key, png);
  }
  return png;
}
