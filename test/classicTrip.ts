// A classic booking ready for its service panel: signed-in passenger, a Hanoi route, the services
// and prices of its pickup, the passenger's payment methods and feature codes.
import type { AppStore } from '../app/store/store';
import { HomeScreensActions } from '../app/store/groups/HomeScreensActions';
import { toEstimateWaypoints, type Service } from '../app/store/records';
import { BookingActions } from '../app/store/slices/BookingSlice';
import { CommonActions } from '../app/store/slices/CommonSlice';
import { KorvoTripStateActions } from '../app/store/slices/KorvoTripStateActions';
import { KServicesActions } from '../app/store/slices/KServicesActions';
import { hanoiPlace } from './places';

export const VNU = hanoiPlace(21.0372, 105.7826, 'Đại học Quốc gia Hà Nội');
export const LOTTE = hanoiPlace(21.0318, 105.8125, 'Lotte Center Hà Nội');

export interface ClassicRoute {
  /** The services of the pickup's first group, in reply order. */
  services: Service[];
}

/**
 * Fills the store as the place choice leaves it for the booking screen: pickup and destination,
 * the first group with its first service chosen (unless `noService`), and the route's prices.
 */
export async function prepareClassicRoute(
  store: AppStore,
  { noService = false }: { noService?: boolean } = {},
): Promise<ClassicRoute> {
  const { dispatch } = store;
  KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
  await dispatch(CommonActions.getPaymentGroupV2());
  await HomeScreensActions.getConfigs({ dispatch });
  await dispatch(
    BookingActions.getServices({
      pickup: { regionName: 'hanoi', latitude: VNU.latitude, longitude: VNU.longitude },
    }),
  );
  const { serviceIds, servicesByIds, regionService } = store.getState().booking;
  const group = servicesByIds[serviceIds[0] ?? -1];
  if (!group) throw new Error('no services at the pickup');
  dispatch(
    KorvoTripStateActions.updateTripState({
      waypointOne: VNU,
      waypointTwo: LOTTE,
      currentGroupService: group,
      currentService: noService ? null : (group.services[0] ?? null),
    }),
  );
  await dispatch(
    BookingActions.estimateByService({
      waypoints: toEstimateWaypoints([VNU, LOTTE]),
      regionId: regionService?.region_id,
    }),
  );
  return { services: group.services };
}
