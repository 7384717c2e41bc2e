// The route input's rules that need no screen: slots, rows and the records its requests take.
import type { AirportDirection } from '../../store/slices/BookingSlice';
import { fieldsOf, readText, type WaypointSlots } from '../../store/records';
import { getRegionNameFromGeoCode } from '../../utils/GeoUtils';

/** Slot -> text, for the row texts and the committed addresses alike. */
export type SlotTexts = Record<number, string>;

export const MAX_INPUT = 4;
/** The quiet time after the last key before a place search goes out. */
export const SEARCH_DELAY_MS = 2000;
export const SEARCH_MIN_CHARS = 2;
/** How long "continue" waits before the booking screen opens. */
export const CONTINUE_DELAY_MS = 300;

/** The modes the caller picks with the booking's flags; none is the ordinary booking. */
export interface RouteModes {
  isAirport: boolean;
  isNoDestination: boolean;
  isRentalByHour: boolean;
  isChangeWaypoint: boolean;
}

/** Modes that book from the pickup alone: one row, the pickup focused, a "continue" button. */
export const isPickupOnly = (m: Pick<RouteModes, 'isNoDestination' | 'isRentalByHour'>) =>
  m.isNoDestination || m.isRentalByHour;

/** The airport end of the route is the focused row. */
export const shouldShowList = (focus: number | null, direction: AirportDirection) =>
  focus === (direction === 'to' ? 1 : 0);

/** The first row, from the pickup on, without a committed address; none keeps the focus. */
export function autoFocusSlot(filled: SlotTexts, numberInput: number, focus: number | null) {
  for (let slot = 0; slot < numberInput; slot += 1) {
    if (!filled[slot]) return slot;
  }
  return focus;
}

/** The add or remove control of a row, if any. */
export function rowControl({
  multiDestination,
  isAirport,
  isChangeWaypoint,
  id,
  numberInput,
  maxInput = MAX_INPUT,
}: {
  multiDestination: boolean;
  isAirport: boolean;
  isChangeWaypoint: boolean;
  id: number;
  numberInput: number;
  maxInput?: number;
}): 'add' | 'remove' | null {
  if (!multiDestination || isAirport || isChangeWaypoint || id === 0) return null;
  if (id === 1 && numberInput < maxInput) return 'add';
  return 'remove';
}

/** Present unless missing, 0 or empty: a pickup at 0, 0 is no pickup. */
const firstUsable = (...values: unknown[]) =>
  values.find((v) => v !== undefined && v !== null && v !== 0 && v !== '') as
    number | string | undefined;

const firstText = (...values: unknown[]) =>
  values.find((v): v is string => typeof v === 'string' && v !== '');

/** The pickup as the services request takes it, from any shape of place. */
export function servicesPickup(place: unknown, direction: AirportDirection) {
  const p = fieldsOf(place);
  const ownRegion = readText(p.regionName);
  return {
    latitude: firstUsable(p.latitude, p.x, p.lat),
    longitude: firstUsable(p.longitude, p.y, p.lng),
    direction,
    regionName:
      ownRegion ||
      getRegionNameFromGeoCode({ geocode: firstText(p.geocode, p.description, p.address) }),
  };
}

/** The slot map renumbered 0, 1, 2 ... in slot order. */
export function renumber<T>(slots: Record<number, T>): Record<number, T> {
  return Object.fromEntries(
    Object.keys(slots)
      .map(Number)
      .sort((a, b) => a - b)
      .map((slot, index) => [index, slots[slot] as T]),
  );
}

/** After row `id` is removed: the rows below it move up one, and the focus lands on `id`. */
export function reorderInputsAfterDelete({
  id,
  numberInput,
  texts,
  filled,
  waypoints,
}: {
  id: number;
  numberInput: number;
  texts: SlotTexts;
  filled: SlotTexts;
  waypoints: WaypointSlots;
}) {
  const moveUp = (from: SlotTexts): SlotTexts => {
    const next: SlotTexts = {};
    for (const [key, value] of Object.entries(from)) {
      const slot = Number(key);
      if (slot < id) next[slot] = value;
      else if (slot > id && slot < numberInput) next[slot - 1] = value;
    }
    return next;
  };
  const rest: WaypointSlots = Object.fromEntries(
    Object.entries(waypoints).filter(([slot]) => Number(slot) !== id),
  );
  const rows = numberInput - 1;
  return {
    texts: moveUp(texts),
    filled: moveUp(filled),
    waypoints: renumber(rest),
    numberInput: rows,
    // After the last row went, the focus names a slot without a row: no row takes it.
    focus: id,
  };
}

/** The texts of the rows rebuilt from the points' addresses, in slot order. */
export function textsOfPoints(points: unknown): SlotTexts {
  const slots = renumber(fieldsOf(points) as Record<number, unknown>);
  return Object.fromEntries(
    Object.entries(slots).map(([slot, point]) => [Number(slot), readText(fieldsOf(point).address)]),
  );
}
