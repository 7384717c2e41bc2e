/**
 * The bubble's line for a point: its first two comma parts, kept as typed (a street address's
 * third part onwards is district and city, which the bubble has no room for). `fallback` is for
 * a record that has no address at all; an empty address stays empty.
 */
export function bubbleAddress(point: object | null | undefined, fallback: string): string {
  if (!point || !('address' in point)) return fallback;
  const address = typeof point.address === 'string' ? point.address : '';
  const parts = address.split(',');
  return parts.length >= 2 ? `${parts[0]}, ${parts[1]}` : address;
}

/** A coordinate field as a number; a missing or unreadable one counts as 0. */
export function coordinateOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether a point record carries both a latitude and a longitude. */
export function hasLatLng(
  point: { latitude?: unknown; longitude?: unknown } | null | undefined,
): boolean {
  return !!point && filled(point.latitude) && filled(point.longitude);
}
