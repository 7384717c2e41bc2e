// The operations of the fault matrix: each core operation the way the app runs it (through its
// action group or slice where it has one, else the service function itself), the route whose
// replies fail, and the store keys it writes.
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PHONES } from '../backend/fixtures/accounts';
import * as BuildConfig from '../app/config/BuildConfig';
import { KorvoCoreServices, type KorvoCoreOperation } from '../app/services/KorvoCoreServices';
import { HomeScreensActions } from '../app/store/groups/HomeScreensActions';
import { KCoreAuthActions } from '../app/store/groups/KCoreAuthActions';
import { KCoreHistoryActions } from '../app/store/groups/KCoreHistoryActions';
import { KCoreInfoActions } from '../app/store/groups/KCoreInfoActions';
import { KCoreNotifyActions } from '../app/store/groups/KCoreNotifyActions';
import { KCorePaymentActions } from '../app/store/groups/KCorePaymentActions';
import { KCorePlaceActions } from '../app/store/groups/KCorePlaceActions';
import { KCorePromotionsActions } from '../app/store/groups/KCorePromotionsActions';
import { KCoreQRCodeActions } from '../app/store/groups/KCoreQRCodeActions';
import { KCoreReferralCodeActions } from '../app/store/groups/KCoreReferralCodeActions';
import { KCoreServicesActions } from '../app/store/groups/KCoreServicesActions';
import { KCoreTripActions } from '../app/store/groups/KCoreTripActions';
import { KCoreVehiclesActions } from '../app/store/groups/KCoreVehiclesActions';
import { KVehicleServices } from '../app/store/groups/KVehicleServices';
import type { RootState } from '../app/store/rootReducer';
import { getListAirport } from '../app/store/slices/AirportSlice';
import { BookingOperations } from '../app/store/slices/BookingOperations';
import { getPartnerInfo, getPaymentGroupV2 } from '../app/store/slices/CommonSlice';
import { getDiscoveryPlaces, getDiscoveryPlaceTypes } from '../app/store/slices/HomeSlice';
import { useDeleteAccount } from '../app/utils/hooks/useDeleteAccount';
import { FAULT_NAMES, type Ctx, type Outcome, type Row } from './faultMatrix';

/**
 * The op ties a row to a function of KorvoCoreServices, so a name outside that set is a compile
 * error. The direct helper makes its call through it; in group and slice rows it is a label, and
 * nothing compares it with what run calls. What catches a wrong route is runCase, which expects no
 * forced fault to be left waiting for row.path once the operation has ended.
 */
export type CoreRow = Row & { op: KorvoCoreOperation };

/**
 * The region and point under the names that the service and booking operations take. Rows spread
 * it into their arguments, some with a direction beside it: 'to' for getServicesAirport, 'from'
 * for getServiceAirport.
 */
const HANOI = { regionName: 'hanoi', latitude: 21.0371232, longitude: 105.7889139 };
/**
 * The weather and discovery calls take lat and lng instead of latitude and longitude, so this
 * can't be swapped with HANOI. In the getWeather row the compiler wouldn't notice such a swap,
 * because direct takes its arguments as unknown.
 */
const AROUND = { lat: 21.0288, lng: 105.8525, regionName: 'hanoi' };
/**
 * The estimate rows send their waypoints as one JSON string, while the trip creation rows send an
 * array of objects. In both, x is the latitude and y the longitude: the first point, 21.0372 and
 * 105.7826, lies close to HANOI's 21.0371232 and 105.7889139. The exception is
 * getDestinationEstimate, which passes bare pairs of numbers in the same order, latitude first.
 */
const ROUTE = JSON.stringify([
  { x: 21.0372, y: 105.7826 },
  { x: 21.0288, y: 105.8525 },
]);
/**
 * The same two points as ROUTE, pickup first, with the address fields that trip creation sends.
 * The order matters to createNoDestination, which sends slice(0, 1): a new array holding the first
 * point alone, so this shared one keeps both points for the other rows.
 */
const WIRE_ROUTE = [
  { x: 21.0372, y: 105.7826, text: 'Đại học Quốc gia Hà Nội', geocode: 'Cầu Giấy', placeId: '' },
  { x: 21.0288, y: 105.8525, text: 'Hồ Hoàn Kiếm', geocode: 'Hoàn Kiếm', placeId: '' },
];
/**
 * Spread beside dispatch for postCustomerVehicle and beside id 802 for postUpdateCustomerVehicle,
 * so both rows send the same three fields. An id added here would also reach the creation row, and
 * would replace 802 in the update row, where the spread comes last.
 */
const CAR = { licensePlate: '30G-111.22', vehicleColor: 'Đỏ', vehicleType: 'Sedan' };

/**
 * The store keys a row may write. runCase leaves them out when it compares the store after the
 * operation with the one expected, even when the session has ended, so a key listed without need
 * hides a stray write, and one that is missing fails the case as soon as its contents differ. The
 * getTrip row, for example, lists both kCoreTrip and korvoTripState, while direct rows list none
 * and have the whole store compared.
 */
type Keys = readonly (keyof RootState)[];
/**
 * The exceptions a group row may declare; group spreads them last, over its defaults. With
 * keepsSession ['151'], getInfoStatic must see no session end and still have its token after code
 * 151, yet a 403 must end the session once. With signsOut, postAuthLogout must leave the
 * signed-out store and no token under every fault, though the session-expired handler still runs
 * just for 403 and 151.
 */
type Extra = Partial<Pick<Row, 'outcomes' | 'keepsSession' | 'signsOut'>>;

/** An operation of an action group: its failure action names the outcome. */
const group = (
  op: KorvoCoreOperation,
  path: string,
  owns: Keys,
  run: (ctx: Ctx) => Promise<unknown>,
  extra: Extra = {},
): CoreRow => ({ name: op, op, path, owns, run, reads: 'failure', ...extra });

/** An operation of a slice: it hands the reply (or none) to whoever dispatched it. */
const slice = (
  op: KorvoCoreOperation,
  path: string,
  owns: Keys,
  thunk: (ctx: Ctx) => unknown,
): CoreRow => ({
  name: op,
  op,
  path,
  owns,
  reads: 'reply',
  // Goes through the store's own dispatch, not the recording ctx.dispatch, so the list of seen
  // actions stays empty and the outcome has to come from the result. For that, handedBack takes
  // the payload of what the thunk resolves to: under '500' it must be undefined, and under
  // 'no-code' it must not be a usable reply with code 0. The thunk is made inside run, so each
  // fault gets a fresh one. The cast is there because thunk returns unknown, which dispatch
  // doesn't accept.
  run: (ctx) => Promise.resolve(ctx.store.dispatch(thunk(ctx) as UnknownAction)),
});

/** A service function that screens call themselves: the reply (or none) is the outcome. */
const direct = (op: KorvoCoreOperation, path: string, args?: unknown): CoreRow => ({
  name: op,
  op,
  path,
  reads: 'reply',
  // The operations take different parameters, so the compiler can't check one call that fits them
  // all; the cast gives them a single shape. The price is that args isn't checked against the
  // operation, and a changed parameter shows up when the row runs, if at all. The args object is
  // built once with the table and shared by the row's nine cases, so an operation must not alter
  // it. Rows without args pass undefined.
  run: () => (KorvoCoreServices[op] as (arg?: unknown) => Promise<unknown>)(args),
});

/**
 * Asks that no recorded action has a failure type and that at least one has a success type. It
 * therefore suits rows that send their actions through ctx.dispatch, as the group rows do. It
 * replaces the reading of the reply and nothing else: getInfoVersion under 403 has to report
 * success and still end the session once. A fault absent from the maps below falls back to
 * defaultOutcome, so getInfoVersion under 151 must fail with the session-expired message.
 */
const success: Outcome = { success: true };
/** The version check passes with its built-in record whenever the reply is not a real refusal. */
const VERSION_PASSES: Extra['outcomes'] = {
  slow: success,
  '500': success,
  html: success,
  'non-json': success,
  empty: success,
  'no-code': success,
  'no-message': success,
  '403': success,
};
/** The feature list is read from any reply at all. */
const ANY_REPLY_HAS_FEATURES: Extra['outcomes'] = {
  'non-json': success,
  empty: success,
  'no-code': success,
  'no-message': success,
  '151': success,
};

/**
 * Account deletion is run through its hook, the way a screen would. The hook isn't given
 * ctx.dispatch, so no action is recorded, and the default reading of a 'failure' row, which needs
 * at least one failure action, couldn't pass. The postAuthDeactivate row therefore sets an outcome
 * for each fault in FAULT_NAMES that looks at the alerts instead; runCase empties that list before
 * the operation starts.
 */
async function deleteAccount({ store }: Ctx): Promise<void> {
  const { result } = renderHook(() => useDeleteAccount(), {
    // The Provider hands the hook this case's store, so whatever it reads or dispatches through
    // react-redux lands in the store that runCase compares afterwards. createElement stands in for
    // JSX, which a .ts file can't contain.
    wrapper: ({ children }: { children: ReactNode }) =>
      createElement(Provider, { store, children }),
  });
  // Awaiting act lets the request finish and React apply the resulting updates before the next
  // line looks at the hook. Without the await, that line could run while the deletion is still
  // under way. If postDeleteAccount rejects, the error passes through here to runCase, which fails
  // the case, since an operation must never throw.
  await act(() => result.current.postDeleteAccount());
  // The busyFlags scan doesn't cover this flag: it looks at store fields whose names start with
  // "is_" or "loading", and isDeleting matches neither. It is read from result.current again
  // because that holds the value of the latest render. A failed expectation throws inside run, so
  // runCase reports it as the operation's thrown error.
  expect(result.current.isDeleting).toBe(false);
}

// prettier-ignore
export const ACCOUNT_ROWS: readonly CoreRow[] = [
  group('getAuthCheck', '/auth/check', ['kCoreAuth'], ({ dispatch }) => KCoreAuthActions.getAuthCheck({ dispatch, phoneNumber: PHONES.passenger }), {
    // Any whole envelope is an outcome of the check, its code kept.
    outcomes: { '151': { check: ({ store }) => expect(store.getState().kCoreAuth.isSuccess_getAuthCheck).toBe(151) } },
  }),
  group('postAuthLogin', '/auth/login', ['kCoreAuth'], ({ dispatch }) => KCoreAuthActions.postAuthLogin({ dispatch, phoneNumber: PHONES.passenger, password: 'x' })),
  group('postAuthRegister', '/auth/register', ['kCoreAuth'], ({ dispatch }) => KCoreAuthActions.postAuthRegister({ dispatch, phoneNumber: PHONES.unregistered, password: 'matkhau99', fullName: 'Lê Văn Cường' })),
  group('postAuthLogout', '/auth/logout', ['kCoreAuth'], ({ dispatch }) => KCoreAuthActions.postAuthLogout({ dispatch }), { signsOut: true }),
  group('getRefreshToken', '/auth/refresh-token', ['kCoreAuth'], ({ dispatch }) => KCoreAuthActions.getRefreshToken({ dispatch })),
  group('postAuthInfo', '/auth/info', ['kCoreAuth'], ({ dispatch }) => KCoreAuthActions.postAuthInfo({ dispatch, full_name: 'Nguyễn Văn An', email: 'an@example.com' })),
  group('postAuthInfoAvatar', '/auth/info/avatar', ['kCoreAuth'], ({ dispatch }) =>
    KCoreAuthActions.postAuthInfoAvatar({ dispatch, avatar: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) })),
  group('postAuthResetPassword', '/auth/resetPassword', ['kCoreAuth'], ({ dispatch }) => KCoreAuthActions.postAuthResetPassword({ dispatch, phoneNumber: PHONES.passenger, newPassword: 'matkhau99' })),
  group('postAuthChangePassword', '/auth/changePassword', ['kCoreAuth'], ({ dispatch }) => KCoreAuthActions.postChangePassword({ dispatch, oldPassword: 'a', newPassword: 'b' })),
  {
    name: 'postAuthDeactivate', op: 'postAuthDeactivate', path: '/auth/deactivate', reads: 'failure', run: deleteAccount,
    // A refused deletion is told with an error alert, and the passenger stays signed in.
    outcomes: Object.fromEntries(FAULT_NAMES.map((fault) => [fault, { check: ({ alerts }: { alerts: string[] }) => expect(alerts.length).toBeGreaterThan(0) }])),
  },
  direct('getRentalCarWebview', '/auth/login-rental'),
  group('getInfoVersion', '/info/version', ['kCoreInfo'], ({ dispatch }) => KCoreInfoActions.getInfoVersion({ dispatch }), { outcomes: VERSION_PASSES }),
  // The static settings never end a session.
  group('getInfoStatic', '/info/static', ['kCoreInfo', 'kCorePayment'], ({ dispatch }) => KCoreInfoActions.getInfoStatic({ dispatch }), { keepsSession: ['151'] }),
  group('getInfoRegions', '/info/regions', ['kCoreInfo'], ({ dispatch }) => KCoreInfoActions.getInfoRegions({ dispatch })),
  slice('getPartnerInfo', '/info/partner-app', ['common'], () => getPartnerInfo()),
  {
    ...direct('getBaseUrl', '/'),
    run: async ({ url }) => {
      // The value is swapped on the module's exports, so it reaches code that reads BASE_URL
      // through the module at the time of the call. A copy taken when a module loads would keep
      // the old address.
      const base = jest.replaceProperty(BuildConfig, 'BASE_URL', url);
      try {
        // The await matters: a bare return of the promise would run the finally block at once and
        // put the old address back while the operation may still be working.
        return await KorvoCoreServices.getBaseUrl();
      } finally {
        // Runs after a rejection too. Modules are shared by the tests of one file, so a
        // replacement left in place would carry over into the rows that follow.
        base.restore();
      }
    },
  },
  group('getHomeScreensServices', '/service/home-screen/group', ['kHomeScreens'], ({ dispatch }) => HomeScreensActions.getHomeScreens({ dispatch })),
  group('getHomeNews', '/news', ['kHomeScreens'], ({ dispatch }) => HomeScreensActions.getHomeNews({ dispatch })),
  group('getConfig', '/config', ['kHomeScreens'], ({ dispatch }) => HomeScreensActions.getConfigs({ dispatch }), { outcomes: ANY_REPLY_HAS_FEATURES }),
  direct('getWeather', '/weather/today', AROUND),
  slice('getDiscoveryPlaces', '/discovery/places', ['home'], () => getDiscoveryPlaces({ type: 'FOOD', ...AROUND })),
  slice('getDiscoveryPlaceTypes', '/discovery/place-type', ['home'], () => getDiscoveryPlaceTypes({ type: '', ...AROUND })),
  group('getNotify', '/notify', ['kCoreNotify'], ({ dispatch }) => KCoreNotifyActions.getNotify({ dispatch })),
  group('getNotifyDetails', '/notify/details', ['kCoreNotify'], ({ dispatch }) => KCoreNotifyActions.getNotifyDetails({ dispatch, notifyId: 7001 })),
  group('getNotifyNew', '/notify/new', ['kCoreNotify'], ({ dispatch }) => KCoreNotifyActions.getNotifyNew({ dispatch })),
  group('postNotifySeen', '/notify/seen', ['kCoreNotify'], ({ dispatch }) => KCoreNotifyActions.postNotifySeen({ dispatch, notifyId: 7001 })),
  group('postNotifyDelete', '/notify/delete', ['kCoreNotify'], ({ dispatch }) => KCoreNotifyActions.postNotifyDelete({ dispatch, notifyId: 7002 })),
  group('getHistory', '/history', ['kCoreHistory'], ({ dispatch }) => KCoreHistoryActions.getHistory({ dispatch, page: 0 })),
  group('getHistoryDetail', '/history/detail', ['kCoreHistory'], ({ dispatch }) => KCoreHistoryActions.getHistoryDetail({ dispatch, tripId: '240101' })),
  group('postHistoryDelete', '/history/delete', ['kCoreHistory'], ({ dispatch }) => KCoreHistoryActions.postHistoryDelete({ dispatch, tripId: '240103' })),
  // The back-end may confirm a rating with a bare code 0.
  group('postHistoryRating', '/history/rating', ['kCoreHistory'], ({ dispatch }) => KCoreHistoryActions.postHistoryRating({ dispatch, tripId: '240104', rating: 5, content: [] }), { outcomes: { 'no-message': success } }),
  group('getPlace', '/place', ['kCorePlace'], ({ dispatch }) => KCorePlaceActions.getPlace({ dispatch })),
  group('postPlaceAdd', '/place/add', ['kCorePlace'], ({ dispatch }) => KCorePlaceActions.postPlaceAdd({ dispatch, text: 'Ga Hà Nội', x: 21.0245, y: 105.8412, type: 'FAVORITE' })),
  group('postPlaceRemove', '/place/remove', ['kCorePlace'], ({ dispatch }) => KCorePlaceActions.postPlaceRemove({ dispatch, id: 3, type: 'FAVORITE' })),
  group('getReferralCode', '/referral-campaign/get-referral', ['kCoreReferralCode'], ({ dispatch }) => KCoreReferralCodeActions.getReferralCode({ dispatch })),
  group('getQRCode', '/business-payment/genqrcode', ['kCoreQrCode'], ({ dispatch }) => KCoreQRCodeActions.getQRCode({ dispatch })),
  group('postChangePin', '/business-payment/changePin', ['kCoreQrCode'], ({ dispatch }) => KCoreQRCodeActions.postChangePin({ dispatch, new_pin: '654321', old_pin: '123456' })),
  direct('getInvoice', '/invoice'),
  direct('createInvoice', '/invoice', { name: 'Công ty TNHH Minh Long', tax: '0101234567', email: 'ketoan@example.com', address: 'Cầu Giấy' }),
];

// prettier-ignore
export const TRIP_ROWS: readonly CoreRow[] = [
  group('getServiceByCorp', '/service/byCorp', ['kCoreServices', 'korvoTripState'], ({ dispatch, getState }) => KCoreServicesActions.getServiceByCorp({ dispatch, getState, ...HANOI })),
  group('getServices', '/services', ['kCoreServices'], ({ dispatch }) => KCoreServicesActions.getServices({ dispatch, ...HANOI })),
  group('getServicesEstimates', '/services/estimates', ['kCoreServices'], ({ dispatch }) =>
    KCoreServicesActions.getServicesEstimates({ dispatch, regionId: 2, distance: 8.4, duration: 26, waypoints: ROUTE, serviceId: 221 })),
  group('postEstimateByServices', '/service/estimateByServices', ['kCoreServices', 'korvoTripState'], ({ dispatch, getState }) =>
    KCoreServicesActions.postEstimateByServices({ dispatch, getState, services: null, duration: 120, distance: 12, waypoints: ROUTE, regionId: 2 })),
  slice('getServicesBooking', '/v2/service', ['booking'], () => BookingOperations.getServices({ pickup: { ...HANOI, direction: 'to' } })),
  direct('getServicesAirport', '/service/airport', { ...HANOI, direction: 'to' }),
  direct('getServiceAirport', '/service/airport', { ...HANOI, direction: 'from' }),
  slice('estimateByService', '/v2/service/estimateByServices', ['booking'], () => BookingOperations.estimateByService({ waypoints: ROUTE, regionId: 2 })),
  direct('postEstimatedAirportByServices', '/service/estimateAirportByServices', { services: null, waypoints: ROUTE, regionId: 2, direction: 'to' }),
  group('getVehicles', '/vehicles', ['kCoreVehicles'], ({ dispatch }) => KCoreVehiclesActions.getVehicles({ dispatch, regionId: 2, latitude: 21.0301, longitude: 105.8493, serviceId: 221 })),
  direct('getVehiclesV2', '/v2/vehicles', { regionId: 2, latitude: 21.0301, longitude: 105.8493, serviceIds: [221] }),
  group('postTripCreate', '/trip/create', ['kCoreTrip', 'korvoTripState'], ({ dispatch }) =>
    KCoreTripActions.postTripCreate({ dispatch, serviceId: 261, paymentMethod: 'CASH', promotionId: null, note: '', waypoints: WIRE_ROUTE, distance: 12, duration: 120, totalPrice: 264000, discount: 0, priceToken: 'pt' })),
  group('getTrip', '/trip', ['kCoreTrip', 'korvoTripState'], ({ dispatch }) => KCoreTripActions.getTrip({ dispatch, tripId: '240105' })),
  group('getTripCheck', '/trip/check', ['kCoreTrip'], ({ dispatch }) => KCoreTripActions.getTripCheck({ dispatch })),
  group('getTripTracking', '/trip/tracking', ['kCoreTrip', 'korvoTripState'], ({ dispatch }) => KCoreTripActions.getTripTracking({ dispatch, tripId: '240105' })),
  group('postTripCancel', '/trip/cancel', ['kCoreTrip', 'korvoTripState'], ({ dispatch }) => KCoreTripActions.postTripCancel({ dispatch, tripId: '240105', reasonId: 11, otherContent: '' })),
  group('postTripStatus', '/trip/status', ['kCoreTrip'], ({ dispatch }) => KCoreTripActions.postTripStatus({ dispatch, tripId: '240105', status: 'PAID' })),
  group('getImageFeedback', '/trip/get-url-image', ['kCoreTrip'], ({ dispatch }) => KCoreTripActions.getImageFeedbackFromDriver({ dispatch, tripId: '240105' })),
  group('getCustomerVehicle', '/trip/get-customer-vehicle', ['kVehicleServices'], ({ dispatch }) => KVehicleServices.getCustomerVehicle({ dispatch })),
  direct('createTripV2', '/v2/trip/create', { isTax: 0, serviceId: 221, paymentMethod: 'CASH', note: '', waypoints: WIRE_ROUTE, cardId: '', totalPrice: 100000, discount: 0, priceToken: 'pt' }),
  direct('createNoDestination', '/v2/trip/create-no-destination', { serviceId: 221, promotionId: 0, promotionCode: '', note: '', waypoints: WIRE_ROUTE.slice(0, 1), discount: 0, isTax: 1, paymentMethod: 'CASH', cardId: '' }),
  slice('cancelTripV2', '/v2/trip/cancel', ['booking'], () => BookingOperations.cancelTrip({ tripId: '240101', reasonId: 4, otherContent: '' })),
  slice('trackingTrip', '/v2/trip/trip-status', ['booking'], () => BookingOperations.trackingTrip({ tripId: '240101' })),
  slice('getTripInfo', '/v2/trip/info', ['booking'], () => BookingOperations.getTripInfo({ tripId: '240101' })),
  slice('checkHasTrip', '/v2/trip/check-has-trip', ['booking'], () => BookingOperations.checkHasTrip()),
  slice('trackingDriver', '/v2/trip/tracking', ['booking'], () => BookingOperations.trackingDriver({ tripId: '240101' })),
  slice('getDestinationEstimate', '/trip/update-destination/estimate', ['booking'], () => BookingOperations.destinationEstimate({ waypoints: [21.0372, 105.7826], destination: [21.0245, 105.8412] })),
  slice('postDestinationSubmit', '/trip/update-destination/submit', ['booking'], () => BookingOperations.destinationSubmit({ priceToken: 'pt' })),
  direct('deleteKorvoNowCode', '/v2/trip/now/revoke', 'NOW123'),
  direct('trackingKorvoNowMatchDriver', '/v2/trip/tracking-match-driver/:code', 'NOW123'),
  group('getPromotions', '/promotions', ['kCorePromotions'], ({ dispatch }) => KCorePromotionsActions.getPromotions({ dispatch, promotionCode: 'korvo', regionId: 2 })),
  group('getPromotionsAvailable', '/promotions/available', ['kCorePromotions'], ({ dispatch }) => KCorePromotionsActions.getPromotionsAvailable({ dispatch, page: 0, limit: 20, regionId: 2 })),
  group('postPromotionsByService', '/v2/promotion', ['kCorePromotions'], ({ dispatch }) => KCorePromotionsActions.postPromotionsByService({ dispatch, regionId: 2, serviceId: 221 })),
  slice('getListPromotion', '/v2/promotion', ['booking'], () => BookingOperations.getListPromotion({ regionId: 2 })),
  group('getPaymentGroup', '/payment/group', ['kCorePayment'], ({ dispatch }) => KCorePaymentActions.getPaymentGroup({ dispatch, serviceId: 221 })),
  slice('getPaymentGroupV2', '/v2/payment/group', ['common'], () => getPaymentGroupV2()),
  direct('linkPayment', '/payment/link', { code: 'BUSINESS' }),
  direct('unlinkPayment', '/payment/unlink', { code: 'ONEPAY', id: 10013 }),
  slice('getFavoriteDriver', '/v2/favorite-driver/', ['booking'], () => BookingOperations.getListFavoriteDriver()),
  direct('createFavoriteDriver', '/v2/favorite-driver/create', { driverId: 503, nickName: 'Anh Nam' }),
  direct('postFavoriteDriverRemove', '/v2/favorite-driver/remove', { driverId: 504 }),
  direct('postFavoriteDriverUpdate', '/v2/favorite-driver/update', { driverId: 504, nickName: 'Chị Hạnh' }),
  slice('getListFavoriteDriverNear', '/v2/favorite-driver/near', ['booking'], () => BookingOperations.getListFavoriteDriverNear()),
  group('getVehicleTypeList', '/rental-driver/get-vehicle-type', ['kCoreVehicles'], ({ dispatch }) => KCoreVehiclesActions.getVehicleType({ dispatch })),
  group('getRentalCustomerVehicle', '/rental-driver/get-customer-vehicles', ['kCoreVehicles'], ({ dispatch }) => KCoreVehiclesActions.getCustomerVehicleList({ dispatch })),
  group('postCustomerVehicle', '/rental-driver/create-customer-vehicle', ['kCoreVehicles'], ({ dispatch }) => KCoreVehiclesActions.postCustomerVehicle({ dispatch, ...CAR })),
  direct('postUpdateCustomerVehicle', '/rental-driver/update-customer-vehicle/:id', { id: 802, ...CAR }),
  direct('postDeleteCustomerVehicle', '/rental-driver/delete-customer-vehicle/:id', { id: 802 }),
  direct('postChooseCustomerVehicle', '/rental-driver/choose-customer-vehicle/:id', { id: 802 }),
  slice('getListAirport', '/airport/list-place', ['airport', 'airportBooking'], () => getListAirport({ regionName: 'hanoi' })),
];
