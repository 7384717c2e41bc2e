/*
 * Feeds incomplete or loosely typed replies to the record readers and checks the defaults and
 * conversions that come out. The place forms are tested first, from a search result or trip point
 * through to the shapes sent for an estimate or a booking. The readers for services, trips and
 * driver positions follow. The last table passes a read promotion on to `getDiscountPromo`, so
 * reader and price calculation are checked together.
 */
import { getDiscountPromo } from '../../utils/PriceUtils';
import {
  emptyTripInfo,
  readGroupServicesReply,
  readPriceEstimate,
  readPromotionInfo,
  readService,
  readTripDriver,
  readTripInfo,
} from './BookingRecords';
import { formatPlace } from './formatPlace';
import {
  readRecordWaypoint,
  slotOrder,
  toCreateWaypoint,
  toDestinationPoint,
  toEstimateWaypoints,
  type Waypoint,
} from './Waypoint';

/**
 * Latitude is text and longitude a number on purpose of the checks below: the sent forms must hold
 * 21.5, not '21.5'. Tests spread this object instead of changing it.
 */
const pickup: Waypoint = {
  latitude: '21.5',
  longitude: 105.8,
  address: 'Hồ Gươm',
  geocode: 'Hàng Trống, Hoàn Kiếm, Hà Nội, Việt Nam',
  placeId: '',
  regionName: 'hanoi',
};

describe('place forms', () => {
  it.each([
    [
      'a search prediction',
      {
        place_id: 'p1',
        description: 'Hồ Gươm, Hoàn Kiếm, Hà Nội',
        structured_formatting: { main_text: 'Hồ Gươm' },
        lat: 21.02,
        lng: 105.85,
      },
      {
        latitude: 21.02,
        longitude: 105.85,
        placeId: 'p1',
        address: 'Hồ Gươm',
        geocode: '',
        description: 'Hồ Gươm, Hoàn Kiếm, Hà Nội',
      },
    ],
    [
      'a trip point in record form',
      { x: 21.03, y: 105.78, text: 'ĐHQG', geocode: '144 Xuân Thủy', region_name: 'hanoi' },
      {
        latitude: 21.03,
        longitude: 105.78,
        address: '144 Xuân Thủy',
        geocode: '144 Xuân Thủy',
        regionName: 'hanoi',
        description: '144 Xuân Thủy',
        placeId: '',
      },
    ],
    [
      'an airport place',
      { name: 'Nội Bài T1', lat: 21.2187, lng: 105.8042, place_id: 'nb1', regionName: 'hanoi' },
      { latitude: 21.2187, address: '', geocode: 'Nội Bài T1', description: 'Nội Bài T1' },
    ],
    ['nothing at all', undefined, { latitude: '', longitude: '', address: '', placeId: '' }],
  ])('formatPlace reads %s', (_, place, expected) => {
    // `toMatchObject` ignores fields a row leaves out, so the airport row says nothing about its
    // longitude or region.
    expect(formatPlace(place)).toMatchObject(expected);
  });

  it('a record-form point without texts reads back with empty texts', () => {
    expect(readRecordWaypoint({ x: 21, y: 105 })).toEqual({
      latitude: 21,
      longitude: 105,
      address: '',
      geocode: '',
      placeId: '',
      regionName: '',
    });
  });

  it('the create form sends numbers, an empty place id and the geocode for a missing address', () => {
    expect(toCreateWaypoint(pickup)).toEqual({
      text: 'Hồ Gươm',
      geocode: pickup.geocode,
      placeId: '',
      x: 21.5,
      y: 105.8,
      regionName: 'hanoi',
    });
    // An empty address counts as missing, not just an undefined one.
    expect(toCreateWaypoint({ ...pickup, address: '' }).text).toBe(pickup.geocode);
  });

  it('the estimate form is one JSON text of {x, y} in route order; slots go in ascending order', () => {
    const drop = { ...pickup, latitude: 21.03, longitude: 105.78 };
    // JavaScript enumerates integer-like keys in ascending order however the literal writes them,
    // so `drop` in slot 2 still comes last.
    const slots = { 2: drop, 0: pickup, 1: pickup };
    expect(slotOrder(slots)).toEqual([pickup, pickup, drop]);
    // The second point is in record form, which the parameter type excludes; `as never` lets it
    // through to show that `x`/`y` are accepted beside `latitude`/`longitude`.
    const text = toEstimateWaypoints([pickup, { x: 21.03, y: 105.78 } as never]);
    expect(typeof text).toBe('string');
    expect(JSON.parse(text)).toEqual([
      { x: 21.5, y: 105.8 },
      { x: 21.03, y: 105.78 },
    ]);
    expect(toDestinationPoint(drop)).toEqual([21.03, 105.78]);
  });
});

describe('readers tolerate missing fields', () => {
  it('a price without currency shows "₫"; a service keeps need_endpoint only when sent', () => {
    expect(readPriceEstimate({ serviceId: 3, price: 50000 })).toEqual({
      serviceId: 3,
      price: 50000,
      priceToken: '',
      currency: '₫',
      polyline: '',
    });
    // Absent must stay distinct from `false`, which means bookable without a destination.
    expect(readService({}).need_endpoint).toBeUndefined();
    expect(readService({ need_endpoint: false, list_payment: [1, '2'] })).toMatchObject({
      need_endpoint: false,
      list_payment: [1, 2],
      serviceGroupType: { type: '', name: '' },
      amplitude: 0,
    });
  });

  it('a service’s cars keep where they are, which the pickup time measures to', () => {
    const { vehicles } = readService({
      vehicles: [{ driverId: 7, x: 21, y: 105, cur_location: { x: '21.01', y: 105.02 } }, {}],
    });
    expect(vehicles?.[0]?.cur_location).toEqual({ x: 21.01, y: 105.02 });
    // The empty second car is kept with default values, but gets no `cur_location`; a zero-filled
    // one would look like a real position at 0, 0.
    expect(vehicles?.[1]).not.toHaveProperty('cur_location');
  });

  it('a services reply without groups or region has none', () => {
    expect(readGroupServicesReply(null)).toEqual({
      groupServices: [],
      countGroupService: 0,
      service: [],
    });
  });

  it('the trip information keeps absent parts absent and reads the booking', () => {
    expect(readTripInfo(undefined)).toEqual(emptyTripInfo());
    const info = readTripInfo({
      tripId: 240301,
      status: 'COMING',
      driver: { fullName: 'Vũ Thị Hạnh' },
      booking: { waypoints: [{ x: 21, y: 105, text: 'A' }], serviceType: { type: 'TO' } },
    });
    expect(info.tripId).toBe('240301');
    expect(info.driver).toMatchObject({ fullName: 'Vũ Thị Hạnh', rating: 0, phoneNumber: '' });
    expect(info.vehicle).toBeUndefined();
    // Each point passes through `readRecordWaypoint` and back to record form, which turns the
    // missing texts into empty ones.
    expect(info.booking?.waypoints).toEqual([
      { x: 21, y: 105, text: 'A', geocode: '', place_id: '', region_name: '' },
    ]);
    expect(info.booking?.serviceType).toEqual({ id: 0, type: 'TO', service_type: '', name: '' });
  });

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
    ['1', false],
  ])('the change-of-destination flags read %j as %j', (sent, read) => {
    // The same value goes to the booking and to its service, since both flags are read by
    // `readFlag`; the text '1' does not switch them on.
    const info = readTripInfo({
      booking: { didChangeDestination: sent, service: { isChangeDestination: sent } },
    });
    expect(info.booking?.didChangeDestination).toBe(read);
    expect(info.booking?.service.isChangeDestination).toBe(read);
  });
  it('the driver position defaults its orientation; no position is the empty record', () => {
    // One coordinate is enough to count as a position: `y` falls back to 0. Only a value without
    // any keys, or one that is no record, gives the empty record.
    expect(readTripDriver({ x: 21 })).toEqual({ x: 21, y: 0, orientation: 0.5 });
    expect(readTripDriver({})).toEqual({});
    expect(readTripDriver(undefined)).toEqual({});
  });

  // 10% of 350000 is 35000, capped at 20000; 10% of 150000 is 15000, under the cap. A minimum of
  // 200000 rules out the third price, and a fixed 20000 is cut to the 15000 price.
  it.each([
    [{ type: 'PERCENT', value: 10, maxDiscount: 20000 }, 350000, 20000],
    [{ type: 'PERCENT', value: 10, maxDiscount: 20000 }, 150000, 15000],
    [{ type: 'PERCENT', value: 10, maxDiscount: 20000, aboveAmount: 200000 }, 150000, 0],
    [{ type: 'VALUE', value: 20000 }, 15000, 15000],
  ])('promotion %o on %d gives %d', (promotion, price, discount) => {
    // The reader fills absent limits with 0, so the `VALUE` row also shows that a `maxDiscount` of
    // 0 does not cap the discount at nothing.
    expect(getDiscountPromo({ promotion: readPromotionInfo(promotion), totalPrice: price })).toBe(
      discount,
    );
  });
});
