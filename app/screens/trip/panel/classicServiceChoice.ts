// The classic flow keeps its service choice in the trip state; a service made current from a
// sheet takes its payment methods and its own price along, as a tapped cell does.
import type { RootState } from '../../../store/rootReducer';
import type { Service } from '../../../store/records';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { ServiceChoiceFlow, StoreAccess } from './serviceChoiceFlow';
import { hasDestination, priceFieldsFor } from './servicePanel';

const destinationOf = (s: RootState) => hasDestination(s.korvoTripState.waypointTwo);

function makeCurrent({ dispatch, getState }: StoreAccess, service: Service, closing: object): void {
  KorvoTripStateActions.selectCurrentService({ dispatch, currentService: service });
  const { booking, korvoTripState } = getState();
  dispatch(
    KorvoTripStateActions.updateTripState({
      ...priceFieldsFor(service, booking.priceByServices, korvoTripState.waypointTwo),
      ...closing,
    }),
  );
}

export const classicServiceChoice: ServiceChoiceFlow = {
  listHeight: 565,
  backdropColor: 'rgba(62, 73, 88, 0.6)',
  cornerRadius: 8,
  // The single-map flows draw the logos and the page's picture larger than the route flow.
  sizes: { logoFrame: 54, logo: 48, disc: 160, picture: 120 },
  listOpen: (s) => s.korvoTripState.isShowModalGroupServices,
  infoOpen: (s) => s.korvoTripState.isShowModalServiceInfor,
  group: (s) => s.korvoTripState.currentGroupService,
  currentService: (s) => s.korvoTripState.currentService,
  promotion: (s) => s.korvoTripState.currentPromotion,
  destination: destinationOf,
  showList: (open) => KorvoTripStateActions.updateTripState({ isShowModalGroupServices: open }),
  showInfo: (open) => KorvoTripStateActions.updateTripState({ isShowModalServiceInfor: open }),
  browse: (group) => KorvoTripStateActions.updateTripState({ currentGroupService: group }),
  // The same rule as the panel's own price, so a sheet and a cell never store two prices.
  choose: (store, service) => makeCurrent(store, service, { isShowModalGroupServices: false }),
  bookNow: (store, service) => makeCurrent(store, service, { isShowModalServiceInfor: false }),
};

/** The service whose hotline the driver-busy sheet offers. */
export const classicBusyService = (s: RootState) => s.korvoTripState.currentService;
