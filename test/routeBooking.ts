// A route-flow booking as the route input leaves it for the create screen: a Hanoi pickup and
// destination, the services of the pickup (the first one chosen, its first payment id as the
// method), the route's prices, the passenger's payment methods and feature codes.
import { HomeScreensActions } from '../app/store/groups/HomeScreensActions';
import { routeEstimateWaypoints, type Waypoint } from '../app/store/records';
import { BookingActions } from '../app/store/slices/BookingSlice';
import { CommonActions } from '../app/store/slices/CommonSlice';
import type { AppStore } from '../app/store/store';
import { hanoiPlace } from './places';

export const HO_GUOM = hanoiPlace(21.0288, 105.8525, 'Hồ Gươm');
export const VAN_MIEU = hanoiPlace(21.0276, 105.8355, 'Văn Miếu');
// Both favourite drivers of 0912345678 are near it (see backend/fixtures/passengers.ts).
export const BA_DINH = hanoiPlace(21.0367, 105.8347, 'Lăng Chủ tịch Hồ Chí Minh');

export async function prepareRouteBooking(
  store: AppStore,
  {
    points = [HO_GUOM, VAN_MIEU],
    noDestination = false,
  }: { points?: Waypoint[]; noDestination?: boolean } = {},
): Promise<void> {
  const { dispatch } = store;
  await dispatch(CommonActions.getPaymentGroupV2());
  await HomeScreensActions.getConfigs({ dispatch });
  dispatch(BookingActions.setIsNoDestination(noDestination));
  points.forEach((data, index) => dispatch(BookingActions.setWaypoints({ index, data })));
  const pickup = points[0];
  if (!pickup) throw new Error('a route needs a pickup');
  await dispatch(BookingActions.getServices({ pickup }));
  if (points.length < 2) return;
  const { waypoints, regionService } = store.getState().booking;
  await dispatch(
    BookingActions.estimateByService({
      waypoints: routeEstimateWaypoints(waypoints),
      regionId: regionService?.region_id,
    }),
  );
}
