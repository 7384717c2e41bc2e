// A route-flow booking at its service choice: the Hanoi services of the pickup loaded from the
// stand-in, an optional destination, and the region's promotions to choose from.
import { BookingActions } from '../app/store/slices/BookingSlice';
import type { GroupService, PromotionInfo } from '../app/store/records';
import type { AppStore } from '../app/store/store';
import { LOTTE, VNU } from './classicTrip';

export interface RouteServices {
  /** A loaded group by its name. */
  group(name: string): GroupService;
  /** A Hanoi promotion by its code. */
  promotion(code: string): PromotionInfo;
}

/** Loads the pickup's services and promotions; the first group and service are chosen. */
export async function prepareRouteServices(
  store: AppStore,
  { destination = true }: { destination?: boolean } = {},
): Promise<RouteServices> {
  const { dispatch } = store;
  dispatch(BookingActions.setWaypoints({ index: 0, data: VNU }));
  if (destination) dispatch(BookingActions.setWaypoints({ index: 1, data: LOTTE }));
  await dispatch(
    BookingActions.getServices({
      pickup: { regionName: 'hanoi', latitude: VNU.latitude, longitude: VNU.longitude },
    }),
  );
  const regionId = store.getState().booking.regionService?.region_id;
  // Every promotion of the region, not only those of the chosen service.
  const chosen = store.getState().booking.currentServices;
  dispatch(BookingActions.setCurrentServices(undefined));
  await dispatch(BookingActions.getListPromotion_v2({ regionId }));
  dispatch(BookingActions.setCurrentServices(chosen));
  const { servicesByIds, serviceIds, promotionBooking } = store.getState().booking;
  const promotions = Array.isArray(promotionBooking) ? promotionBooking : [];
  return {
    group: (name) => {
      const found = serviceIds.map((id) => servicesByIds[id]).find((g) => g?.name === name);
      if (!found) throw new Error(`no group ${name} at the pickup`);
      return found;
    },
    promotion: (code) => {
      const found = promotions.find((p) => p.code === code);
      if (!found) throw new Error(`no promotion ${code}`);
      return found;
    },
  };
}
