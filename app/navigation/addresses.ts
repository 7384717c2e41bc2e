import type { RootRouteName, RootStackParamList } from './types';

// What a screen writes into the browser's address, and whether the address alone opens it.
// Records travel inside the app only: an address carries plain values (an id, a type) from which
// the screen reads or reloads its record, and a screen that needs more than that is not opened
// from its address (a start there lands on Home).

/** How a plain value is read back from the address's text. */
export type ValueKind = 'text' | 'number' | 'flag' | 'id';

type Plain<T> = NonNullable<T>;

/** The kind of a parameter's type; never for a record, which has no place in an address. */
type KindOf<T> = [Plain<T>] extends [boolean]
  ? 'flag'
  : [Plain<T>] extends [string]
    ? 'text'
    : [Plain<T>] extends [number]
      ? 'number'
      : [Plain<T>] extends [string | number]
        ? 'id'
        : never;

type ParamsOf<R extends RootRouteName> = NonNullable<RootStackParamList[R]>;

type PlainValue = string | number | boolean;

export interface AddressRule<R extends RootRouteName> {
  /** The parameters the address carries, each with its kind; the others stay out of it. */
  params?: { [K in keyof ParamsOf<R>]?: KindOf<ParamsOf<R>[K]> };
  /** The address's form of a record parameter: the plain values it is found again by. */
  codec?: {
    write(params: ParamsOf<R>): Record<string, PlainValue>;
    read(query: Readonly<Record<string, string>>): Partial<ParamsOf<R>>;
  };
  /** A start at this address opens the screen once the passenger is in; else it lands on Home. */
  opens?: true;
}

export type AddressTable = { [R in RootRouteName]?: AddressRule<R> };

export const ADDRESSES: AddressTable = {
  // The tabs open at their own addresses; the navigator's own entry carries no parameters.
  BottomTabNavigator: { opens: true },
  SelectDestination: { opens: true },
  SelectAirportDestination: { opens: true },
  SelectRouteDestination: { opens: true },
  SelectRouteAirport: { opens: true },
  TripDetails: { opens: true },
  Discovery: { opens: true },
  PlaceSavedList: { opens: true },
  // A history row travels whole inside the app; the address names its trip, which the screen
  // loads.
  HistoryDetails: {
    params: { index: 'number' },
    codec: {
      write: ({ item }): Record<string, PlainValue> => {
        const id = item.tripId;
        return typeof id === 'string' || typeof id === 'number' ? { tripId: id } : {};
      },
      read: ({ tripId }) => (tripId ? { item: { tripId } } : {}),
    },
    opens: true,
  },
  NotificationDetails: { params: { notifyId: 'id' }, opens: true },
  EditProfile: { opens: true },
  ChangePassword: { opens: true },
  ContactHelp: { opens: true },
  ChangeLanguage: { opens: true },
  AccountPayments: { opens: true },
  FamiliarDriver: { opens: true },
  QRCode: { opens: true },
  ChangePinQRCode: { params: { cardId: 'text' }, opens: true },
  FormConvenient: { opens: true },
  HistoryConvenient: { opens: true },
  DetailBookingConvenient: { params: { bookingId: 'id' }, opens: true },
  // Plain values that only make sense inside a running flow: kept in the address for the
  // browser's own history, but a start there lands on Home.
  ChatScreen: { params: { tripId: 'id' } },
  PlaceAddNewSearch: {
    params: {
      placeSaveType: 'text',
      titleSearch: 'text',
      titleAdd: 'text',
      backWhenAddSuccess: 'text',
    },
  },
  NoteBooking: { params: { typeBooking: 'text', isTax: 'flag' } },
  BookingScreen: { params: { changeWaypoint: 'flag' } },
  CreateTrip: { params: { navigateRegular: 'flag', navigateAirport: 'flag' } },
  UpdateCustomerVehicle: { params: { id: 'id' } },
};

const ruleOf = (name: string): AddressRule<RootRouteName> | undefined =>
  (ADDRESSES as Record<string, AddressRule<RootRouteName> | undefined>)[name];

/** Whether a start at the route's address opens its screen. */
export function opensFromAddress(name: string): boolean {
  return ruleOf(name)?.opens === true;
}

const isPlain = (value: unknown): value is PlainValue =>
  typeof value === 'string' ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  typeof value === 'boolean';

/** The route's parameters as its address carries them: its plain ones of the table, no others. */
export function addressParams(
  name: string,
  params: object | undefined,
): Record<string, PlainValue> | undefined {
  if (!params) return undefined;
  const rule = ruleOf(name);
  const kinds: Record<string, ValueKind | undefined> = rule?.params ?? {};
  const kept = Object.entries(params).filter(
    ([key, value]) => kinds[key] !== undefined && isPlain(value),
  );
  const written = Object.entries(rule?.codec?.write(params) ?? {}).filter(([, value]) =>
    isPlain(value),
  );
  const all = [...kept, ...written];
  return all.length > 0 ? Object.fromEntries(all) : undefined;
}

function readValue(kind: ValueKind, text: string): PlainValue | undefined {
  switch (kind) {
    case 'text':
      return text;
    case 'number': {
      const n = Number(text);
      return text.trim() !== '' && Number.isFinite(n) ? n : undefined;
    }
    case 'flag':
      return text === 'true' ? true : text === 'false' ? false : undefined;
    case 'id':
      return text === '' ? undefined : text;
  }
}

/** The route's parameters read back from an address's query: its plain ones, each of its kind. */
export function paramsFromAddress(
  name: string,
  query: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> | undefined {
  const rule = ruleOf(name);
  const kinds: Record<string, ValueKind | undefined> = rule?.params ?? {};
  const texts: Record<string, string> = {};
  const read: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    if (typeof value !== 'string') continue;
    texts[key] = value;
    const kind = kinds[key];
    const plain = kind === undefined ? undefined : readValue(kind, value);
    if (plain !== undefined) read[key] = plain;
  }
  Object.assign(read, rule?.codec?.read(texts));
  return Object.keys(read).length > 0 ? read : undefined;
}
