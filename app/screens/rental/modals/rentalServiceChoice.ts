// The hire-a-driver screen keeps its service choice in the trip state, as the classic flow does,
// but prices its list by its own estimate, and only while the trip is at the service choice.
import { TripState } from '../../../config';
import { isRecord } from '../../../store/records';
import { listedEstimate, type ServicePrice } from '../../../store/servicePrice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { formatMoneyVN } from '../../../utils/MoneyFormat';
import { classicServiceChoice } from '../../trip/panel';
import { hasDestination } from '../../trip/panel';
import type { ServiceChoiceFlow } from '../../trip/panel';

const NO_PRICE: ServicePrice = { price: 0, priceToken: '', currency: '' };

export const rentalServiceChoice: ServiceChoiceFlow = {
  ...classicServiceChoice,
  choosing: (s) => s.korvoTripState.korvoTripState === TripState.SELECT_SERVICE,
  listWhileChoosingOnly: true,
  groups: (s) => {
    const corp: unknown = s.kCoreServices.data_getServiceByCorp;
    return isRecord(corp) ? corp.groupServices : undefined;
  },
  rowPricing: {
    prices: (s) => s.kCoreServices.data_postEstimateByServices,
    estimate: (prices, service) => listedEstimate(prices, service.service_id) ?? NO_PRICE,
    lines: (service, { price }, destination) => ({
      price: destination
        ? formatMoneyVN({ num: price, amplitude: Number(service.amplitude) || 0 })
        : null,
      full: null,
    }),
  },
  // The row's price as listed; the price spread stays as the panel last stored it.
  choose: ({ dispatch, getState }, service, estimate) => {
    KorvoTripStateActions.selectCurrentService({ dispatch, currentService: service });
    dispatch(
      KorvoTripStateActions.updateTripState({
        currentPrice: hasDestination(getState().korvoTripState.waypointTwo) ? estimate.price : 0,
        currency: estimate.currency,
        isShowModalGroupServices: false,
      }),
    );
  },
  // The service alone becomes current: the list of its methods is left as it was.
  bookNow: ({ dispatch }, service) => {
    dispatch(
      KorvoTripStateActions.updateTripState({
        isShowModalServiceInfor: false,
        currentService: service,
      }),
    );
  },
};
