/*
 * Draws up to two service cells for the hire-a-driver panel and handles taps on them. The list is
 * built once on mounting and its first entry is written to the trip state as the current service.
 * From then on the choice lives in the store: a tap writes it, the component reads it back and
 * reorders the same list around it. Prices come from the shared estimate and are looked up by
 * service id at each render.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ServiceCell, struckPrice } from '../../../components/booking/ServiceCell';
import { PlaceHolderAnim, Text } from '../../../components/kit';
import { SERVICE_CELL_HEIGHT } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { sameId, type PromotionInfo, type Service } from '../../../store/records';
import { bookedPromotion, listedEstimate } from '../../../store/servicePrice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { hapticFeedback } from '../../../utils/Haptics';
import { formatMoneyVN } from '../../../utils/MoneyFormat';
import { getCurrentPickUpTime, getPriceWithPromo } from '../../../utils/PriceUtils';
import { showToast } from '../../../utils/Toasts';
import { drawnServices, hasDestination, orderServices, SUGGESTED_CELLS } from '../../trip/panel';
import { rentalSuggestions } from './rentalPanel';

const RENTAL = 'RENTAL';
/**
 * Used when the estimate does not list a service, which then counts as costing 0.
 */
const NO_PRICE = { price: 0, currency: '', priceToken: '' };

/** The panel's two suggested services, the chosen one first, with price and pickup time. */
export function SuggestedRentalServices() {
  const dispatch = useAppDispatch();
  // The store itself, for reading state at the moment of mounting or tapping without subscribing
  // to it.
  const store = useAppStore();
  const current = useAppSelector((s) => s.korvoTripState.currentService);
  const group = useAppSelector((s) => s.korvoTripState.currentGroupService);
  const promotion = useAppSelector((s) => s.korvoTripState.currentPromotion);
  const destination = useAppSelector((s) => s.korvoTripState.waypointTwo);
  const prices = useAppSelector((s) => s.kCoreServices.data_postEstimateByServices);
  const estimating = useAppSelector((s) => s.kCoreServices.is_postEstimateByServices);
  // Built once per showing, from the offer as it stands when the panel opens.
  const [list] = useState(() => {
    // A throw while building the list ends as an empty list, which shows the spinner instead of
    // breaking the panel.
    try {
      const state = store.getState();
      return rentalSuggestions({
        corp: state.kCoreServices.data_getServiceByCorp,
        group: state.korvoTripState.currentGroupService,
        typeService: state.kTypeServices.typeService,
      });
    } catch {
      return [];
    }
  });
  // Overwrites whatever service was current before, with null if the list is empty. `list` keeps
  // its identity after mounting, so a later choice by the user is not reset.
  useEffect(() => {
    KorvoTripStateActions.selectCurrentService({ dispatch, currentService: list[0] ?? null });
  }, [dispatch, list]);
  const ordered = useMemo(() => orderServices(list, current), [list, current]);

  // Tested before the list: without a group the text appears even if there are suggestions.
  if (!group) {
    return (
      <Text style={styles.empty} testID="rental-no-service">
        {i18n.t('noServiceInHere')}
      </Text>
    );
  }
  if (ordered.length === 0) {
    return (
      <ActivityIndicator
        accessibilityLabel={i18n.t('pleaseWait')}
        testID="rental-services-loading"
        size="large"
        color={colors().primary}
        style={styles.loading}
      />
    );
  }

  const onPress = (service: Service) => {
    hapticFeedback();
    // Read at tap time, so an estimate that began after the last render is still noticed.
    const state = store.getState();
    if (state.kCoreServices.is_postEstimateByServices) {
      showToast(i18n.t('estimatingTripPricePleaseWait'));
      return;
    }
    const chosen = state.korvoTripState.currentService;
    // A tap on another cell chooses it and stops; the details branch below is reached by tapping
    // the service already chosen.
    if (!chosen || !sameId(chosen.service_id, service.service_id)) {
      KorvoTripStateActions.selectCurrentService({ dispatch, currentService: service });
      // The price, currency and amplitude are written together, since the amplitude belongs to the
      // service whose price it formats.
      if (state.korvoTripState.waypointTwo.placeId) {
        const estimate = listedEstimate(prices, service.service_id) ?? NO_PRICE;
        dispatch(
          KorvoTripStateActions.updateTripState({
            currentPrice: estimate.price,
            currency: estimate.currency,
            amplitude: Number(service.amplitude) || 0,
          }),
        );
      }
      return;
    }
    // The hire-a-driver screen has no details sheet to open for the chosen service.
    const details = state.kTypeServices.typeService !== RENTAL;
    dispatch(KorvoTripStateActions.updateTripState({ isShowModalServiceInfor: details }));
  };

  const slots = ordered.slice(0, SUGGESTED_CELLS);
  const priceOf = (service: Service) =>
    (listedEstimate(prices, service.service_id) ?? NO_PRICE).price;
  // Places are cut first and undrawable services skipped afterwards. With 298 lacking a picture,
  // the order 298, 261, 262 shows 261 alone.
  const drawn = drawnServices(ordered);
  return (
    <View>
      {slots.map((service) =>
        drawn.includes(service) ? (
          <RentalServiceCell
            key={service.service_id}
            service={service}
            selected={current !== null && sameId(current.service_id, service.service_id)}
            price={priceOf(service)}
            promoted={
              current !== null && sameId(current.service_id, service.service_id)
                ? bookedPromotion(promotion, service.service_id, priceOf(service))
                : null
            }
            showPrice={hasDestination(destination)}
            estimating={estimating}
            onPress={() => onPress(service)}
          />
        ) : null,
      )}
    </View>
  );
}

interface RentalServiceCellProps {
  service: Service;
  selected: boolean;
  price: number;
  /**
   * Null shows the plain price. The parent passes a promotion for the chosen cell alone.
   */
  promoted: PromotionInfo | null;
  showPrice: boolean;
  /**
   * While true, placeholders stand where the price and the time would be.
   */
  estimating: boolean;
  onPress: () => void;
}

/**
 * The lower line holds either the struck old price or the pickup time, so a promoted cell shows no
 * time.
 */
function RentalServiceCell({
  service,
  selected,
  price,
  promoted,
  showPrice,
  estimating,
  onPress,
}: RentalServiceCellProps) {
  const c = colors();
  // A missing or non-numeric amplitude becomes 0 rather than NaN.
  const amplitude = Number(service.amplitude) || 0;
  const money = (num: number | null | undefined) => formatMoneyVN({ num, amplitude });
  const shown = promoted ? getPriceWithPromo({ promotion: promoted, totalPrice: price }) : price;
  // Null means no pickup time could be given and is drawn as "..."; a 0 would still be shown as a
  // number.
  const minutes = getCurrentPickUpTime(service.vehicles);
  const id = service.service_id;
  return (
    <ServiceCell service={service} selected={selected} onPress={onPress} pictureSize={50}>
      {showPrice ? (
        <PlaceHolderAnim width={50} height={16} visible={!estimating}>
          <Text fw="700" fs={15} testID={`service-price-${id}`}>
            {money(shown)}
          </Text>
        </PlaceHolderAnim>
      ) : null}
      <PlaceHolderAnim width={40} height={12} visible={!estimating}>
        {promoted ? (
          <Text fs={12} color={c.gray} style={struckPrice} testID={`service-plain-price-${id}`}>
            {money(price)}
          </Text>
        ) : (
          <Text fs={12} color={c.gray} style={styles.time} testID={`service-time-${id}`}>
            {minutes === null ? '...' : `${minutes} ${i18n.t('minute').toLowerCase()}`}
          </Text>
        )}
      </PlaceHolderAnim>
    </ServiceCell>
  );
}

/**
 * The spinner takes the height of two cells, so the panel changes little in size when cells take
 * its place.
 */
const styles = StyleSheet.create({
  loading: { height: SERVICE_CELL_HEIGHT * 2 },
  empty: { textAlign: 'center', paddingVertical: 24 },
  time: { marginTop: 2 },
});
