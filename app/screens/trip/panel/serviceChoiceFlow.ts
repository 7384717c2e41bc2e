// The service list and the information pager are drawn alike in both booking flows; each flow
// keeps its choice in its own store fields and makes a service current in its own way.
import type { UnknownAction } from '@reduxjs/toolkit';
import { TripState } from '../../../config';
import type { RootState } from '../../../store/rootReducer';
import type { EmptyRecord, GroupService, PromotionInfo, Service } from '../../../store/records';
import { hasDestination, type PriceLines, type ServicePrice } from '../../../store/servicePrice';
import { BookingActions } from '../../../store/slices/BookingSlice';
import type { AppDispatch } from '../../../store/store';

/** What a flow's choice needs of the store. */
export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** A flow that prices its list by its own estimate rather than the booking's. */
export interface RowPricing {
  prices: (s: RootState) => unknown;
  estimate: (prices: unknown, service: Service) => ServicePrice;
  lines: (service: Service, estimate: ServicePrice, destination: boolean) => PriceLines;
}

/** The pictures' sizes: a group's logo in its frame, a service's picture in its page's disc. */
export interface ServiceChoiceSizes {
  logoFrame: number;
  logo: number;
  disc: number;
  picture: number;
}

export const DEFAULT_SIZES: ServiceChoiceSizes = { logoFrame: 60, logo: 44, disc: 96, picture: 64 };

export interface ServiceChoiceFlow {
  /** The height of the service list sheet. */
  listHeight: number;
  /** The pictures' sizes; `DEFAULT_SIZES` unless told. */
  sizes?: ServiceChoiceSizes;
  backdropColor?: string;
  cornerRadius?: number;
  listOpen: (s: RootState) => boolean;
  infoOpen: (s: RootState) => boolean;
  group: (s: RootState) => GroupService | EmptyRecord | null;
  currentService: (s: RootState) => Service | EmptyRecord | null | undefined;
  promotion: (s: RootState) => PromotionInfo | EmptyRecord | null;
  destination: (s: RootState) => boolean;
  showList: (open: boolean) => UnknownAction;
  showInfo: (open: boolean) => UnknownAction;
  browse: (group: GroupService) => UnknownAction;
  /** A row of the list was tapped: the service becomes current and the list closes. */
  choose: (store: StoreAccess, service: Service, estimate: ServicePrice) => void;
  /** Book-now of the information pager: the service becomes current and the pager closes. */
  bookNow: (store: StoreAccess, service: Service) => void;
  /** Whether the trip is at its service choice; the booking's phase unless told. */
  choosing?: (s: RootState) => boolean;
  /** Both sheets draw only while `choosing` holds (else the list draws in any phase). */
  listWhileChoosingOnly?: boolean;
  /** The groups of the pickup; the booking's loaded groups unless told. */
  groups?: (s: RootState) => unknown;
  /** Rows priced by the flow's own estimate, with the nearby cars' pickup time under the price. */
  rowPricing?: RowPricing;
}

export const bookingChoosing = (s: RootState) => s.booking.tripState === TripState.SELECT_SERVICE;

export const routeServiceChoice: ServiceChoiceFlow = {
  listHeight: 500,
  listOpen: (s) => s.booking.isShowModalGroupServices,
  infoOpen: (s) => s.booking.visiableInfoService,
  group: (s) => s.booking.currentGroupServices,
  currentService: (s) => s.booking.currentServices,
  promotion: (s) => s.booking.currentPromotion,
  destination: (s) => hasDestination(s.booking.waypoints),
  showList: (open) => BookingActions.setIsShowModalGroupService(open),
  showInfo: (open) => BookingActions.setVisiableInfoService(open),
  browse: (group) => BookingActions.setCurrentGroupServices(group),
  choose: ({ dispatch, getState }, service, estimate) => {
    const destination = hasDestination(getState().booking.waypoints);
    dispatch(
      BookingActions.updateState({
        currentPrice: destination ? estimate.price : 0,
        isShowModalGroupServices: false,
      }),
    );
    dispatch(BookingActions.setCurrentServices(service));
  },
  bookNow: ({ dispatch }, service) => {
    dispatch(BookingActions.updateState({ visiableInfoService: false, currentServices: service }));
  },
};
