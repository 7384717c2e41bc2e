// A route-flow booking as the route input leaves it for the create-booking screen: the signed-in
// passenger's feature codes and payment methods, the points, the services of the pickup with the
// first chosen, the route's prices and the remembered or first allowed payment method.
import type { AppStore } from '../app/store/store';
import { HomeScreensActions } from '../app/store/groups/HomeScreensActions';
import { routeEstimateWaypoints, type Waypoint } from '../app/store/records';
import { BookingActions } from '../app/store/slices/BookingSlice';
import { CommonActions } from '../app/store/slices/CommonSlice';
import {
  getLocalLastPaymentOfListPayments,
  PaymentServiceKind,
} from '../app/store/slices/lastPaymentMethod';
import { hanoiPlace } from './places';

export const HOAN_KIEM = hanoiPlace(21.0288, 105.8525, 'Hồ Hoàn Kiếm');
export const BA_DINH = hanoiPlace(21.0367, 105.8347, 'Lăng Chủ tịch Hồ Chí Minh');
export const LOTTE_CENTER = hanoiPlace(21.0318, 105.8125, 'Lotte Center Hà Nội');

export async function prepareRouteBooking(
  store: AppStore,
  route: readonly Waypoint[] = [HOAN_KIEM, LOTTE_CENTER],
): Promise<void> {
  const { dispatch } = store;
  await HomeScreensActions.getConfigs({ dispatch });
  await dispatch(CommonActions.getPaymentGroupV2());
  dispatch(BookingActions.setArrayWaypoints(Object.fromEntries(route.map((p, i) => [i, p]))));
  const [pickup] = route;
  await dispatch(
    BookingActions.getServices({
      pickup: { latitude: pickup?.latitude, longitude: pickup?.longitude, regionName: 'hanoi' },
    }),
  );
  const booking = store.getState().booking;
  await dispatch(
    BookingActions.estimateByService({
      waypoints: routeEstimateWaypoints(booking.waypoints),
      regionId: booking.regionService?.region_id,
    }),
  );
  const service = store.getState().booking.currentServices;
  const allowed = service && 'list_payment' in service ? service.list_payment : [];
  const method = getLocalLastPaymentOfListPayments(
    store.getState().common.customerPayment.customerPaymentMethods,
    allowed,
    PaymentServiceKind.BIKECARAIRPORT,
  );
  dispatch(BookingActions.setCurrentPaymentMethod(method));
}
