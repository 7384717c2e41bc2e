// A hire-a-driver booking ready for its panel: a Hanoi route chosen place by place, the region's
// hired-driver services with the first chosen, and the route's prices, as place picking leaves it.
import { TripState } from '../app/config';
import { KCoreServicesActions } from '../app/store/groups/KCoreServicesActions';
import type { Service } from '../app/store/records';
import { KorvoTripStateActions } from '../app/store/slices/KorvoTripStateActions';
import { KServicesActions } from '../app/store/slices/KServicesActions';
import type { AppStore } from '../app/store/store';
import { hanoiPlace } from './places';

export const RENTAL_PICKUP = {
  ...hanoiPlace(21.0372, 105.7826, 'Đại học Quốc gia Hà Nội'),
  placeId: 'vnu',
};
export const RENTAL_DROPOFF = {
  ...hanoiPlace(21.0318, 105.8125, 'Lotte Center Hà Nội'),
  placeId: 'lotte',
};

/** Fills the store for the panel; `destination` false leaves the drop-off empty. */
export async function prepareRentalRoute(
  store: AppStore,
  { destination = true }: { destination?: boolean } = {},
): Promise<{ services: Service[] }> {
  const { dispatch } = store;
  const getState = () => store.getState();
  KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
  dispatch(
    KorvoTripStateActions.updateTripState({
      korvoTripState: TripState.SELECT_DESTINATION,
      waypointOne: RENTAL_PICKUP,
      ...(destination ? { waypointTwo: RENTAL_DROPOFF } : {}),
      distanceJourney: 4.2,
      currentDuration: 15,
      farAwayPickupConfirmed: true,
    }),
  );
  await KCoreServicesActions.getServiceByCorp({
    dispatch,
    getState,
    regionName: 'hanoi',
    latitude: RENTAL_PICKUP.latitude,
    longitude: RENTAL_PICKUP.longitude,
  });
  await KorvoTripStateActions.autoPostEstimateByServices({
    dispatch,
    getState,
    distanceJourney: 4.2,
    currentDuration: 15,
  });
  return { services: getState().korvoTripState.currentGroupService?.services ?? [] };
}
