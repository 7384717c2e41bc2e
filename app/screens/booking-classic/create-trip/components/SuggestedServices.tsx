/*
 * Turns the current offer into the panel's service cells and lets a tap choose one or open its
 * information. The chosen service in the store drives the cycle: it rebuilds the list, an effect
 * selects it or the list's first entry, and the list is then ordered around it. Prices are looked
 * up afresh at each render, so a new estimate reaches the cells without a new list. Memoised and
 * without props, the list does not render again just because the panel does.
 */
import { memo, useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ServiceCell, struckPrice } from '../../../../components/booking/ServiceCell';
import { SERVICE_CELL_HEIGHT } from '../../../../config';
import { colors } from '../../../../config/Theme';
import { PlaceHolderAnim, Text } from '../../../../components/kit';
import { i18n } from '../../../../i18n';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../../store/hooks';
import { isRecord, type Service } from '../../../../store/records';
import { KorvoTripStateActions } from '../../../../store/slices/KorvoTripStateActions';
import { hapticFeedback } from '../../../../utils/Haptics';
import { formatMoneyBooking } from '../../../../utils/MoneyFormat';
import { getPriceWithPromo } from '../../../../utils/PriceUtils';
import { showToast } from '../../../../utils/Toasts';
import { bookedPromotion } from '../../../../store/servicePrice';
import {
  buildServiceList,
  drawnServices,
  getPriceByServiceId,
  hasDestination,
  orderServices,
} from '../../../trip/panel';

const RENTAL = 'RENTAL';

/** The panel's two service cells, the chosen one first, each with its price. */
export const SuggestedServices = memo(function SuggestedServices() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const current = useAppSelector((s) => s.korvoTripState.currentService);
  const promotion = useAppSelector((s) => s.korvoTripState.currentPromotion);
  const destination = useAppSelector((s) => s.korvoTripState.waypointTwo);
  const prices = useAppSelector((s) => s.booking.priceByServices);
  const airport = useAppSelector((s) => s.airport.airportEnable);
  // Which flag counts as a running estimate depends on the service type: rentals keep theirs in
  // kCoreServices, the others in booking.
  const estimating = useAppSelector((s) =>
    s.kTypeServices.typeService === RENTAL
      ? s.kCoreServices.is_postEstimateByServices
      : s.booking.loadingEstimatePrice,
  );
  // Built when the chosen service changes, from the offer as it stands then.
  const list = useMemo(() => {
    // Anything thrown while building gives an empty list, so the panel shows the spinner instead
    // of failing to render.
    try {
      // Reads the offer without subscribing: a change of serviceIds alone does not rebuild the
      // list, only a change of the chosen service does.
      const state = store.getState();
      const corp: unknown = state.kCoreServices.data_getServiceByCorp;
      return buildServiceList({
        currentGroupService: state.korvoTripState.currentGroupService,
        recommended: isRecord(corp) ? corp.recommendedServices : undefined,
        serviceIds: state.booking.serviceIds,
        servicesByIds: state.booking.servicesByIds,
      });
    } catch {
      return [];
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, store]);

  // With nothing chosen this takes the list's first entry. A service set elsewhere in the store,
  // as by a sheet, goes through selectCurrentService again here. An empty list with no choice
  // selects nothing.
  useEffect(() => {
    const chosen = current ?? list[0];
    if (chosen) KorvoTripStateActions.selectCurrentService({ dispatch, currentService: chosen });
  }, [current, list, dispatch]);

  const ordered = orderServices(list, current);
  if (ordered.length === 0) {
    return (
      <ActivityIndicator
        accessibilityLabel={i18n.t('pleaseWait')}
        size="large"
        color={colors().primary}
        style={styles.loading}
      />
    );
  }

  // The order of the checks matters: while an estimate runs, even a tap on the chosen service
  // gives only the toast, and no service can be chosen before its price is known to be settled.
  const onPress = (service: Service) => {
    hapticFeedback();
    if (estimating) {
      showToast(i18n.t('estimatingTripPricePleaseWait'));
      return;
    }
    // Ids are compared as strings, so 12 and '12' count as the same service.
    if (current && String(current.service_id) === String(service.service_id)) {
      dispatch(KorvoTripStateActions.updateTripState({ isShowModalServiceInfor: true }));
      return;
    }
    KorvoTripStateActions.selectCurrentService({ dispatch, currentService: service });
  };

  return (
    <View>
      {drawnServices(ordered).map((service) => {
        // The estimate feeds both the cell and bookedPromotion, which decides per service whether
        // the promotion counts for this cell.
        const estimate = getPriceByServiceId(service.service_id, prices, list);
        return (
          <ClassicServiceCell
            key={service.service_id}
            service={service}
            selected={current !== null && String(current.service_id) === String(service.service_id)}
            estimate={estimate}
            promoted={bookedPromotion(promotion, service.service_id, estimate.price)}
            showPrice={hasDestination(destination)}
            airport={airport}
            estimating={estimating}
            onPress={() => onPress(service)}
          />
        );
      })}
    </View>
  );
});

/**
 * The estimate and promoted types are taken from the price helpers' signatures, so a change there
 * shows up here at compile time. A falsy promoted means that no promotion counts for this service.
 */
interface ServiceCellProps {
  service: Service;
  selected: boolean;
  estimate: ReturnType<typeof getPriceByServiceId>;
  promoted: Parameters<typeof getPriceWithPromo>[0]['promotion'];
  showPrice: boolean;
  airport: boolean;
  estimating: boolean;
  onPress: () => void;
}

function ClassicServiceCell({
  service,
  selected,
  estimate,
  promoted,
  showPrice,
  airport,
  estimating,
  onPress,
}: ServiceCellProps) {
  const c = colors();
  const amplitude = service.amplitude;
  // If getPriceWithPromo returns null or undefined, the promoted price becomes 0, not the plain
  // price.
  const withPromo = promoted
    ? (getPriceWithPromo({ promotion: promoted, totalPrice: estimate.price }) ?? 0)
    : estimate.price;
  // Airport mode shows the plain estimate in bold whatever the promotion. Elsewhere, a promotion
  // that brings 100000 down to 80000 puts 80000 in bold and 100000 struck through.
  const shown = airport ? estimate.price : withPromo;
  return (
    <ServiceCell service={service} selected={selected} onPress={onPress}>
      {showPrice ? (
        <PlaceHolderAnim width={50} height={16} visible={!estimating}>
          <Text fw="700" fs={15} testID={`service-price-${service.service_id}`}>
            {formatMoneyBooking({ num: shown, amplitude, currencySymbol: estimate.currency })}
          </Text>
        </PlaceHolderAnim>
      ) : null}
      {promoted ? (
        <PlaceHolderAnim width={40} height={12} visible={!estimating}>
          <Text
            fs={12}
            color={c.gray}
            style={struckPrice}
            testID={`service-plain-price-${service.service_id}`}
          >
            {formatMoneyBooking({ num: estimate.price, amplitude })}
          </Text>
        </PlaceHolderAnim>
      ) : null}
    </ServiceCell>
  );
}

/**
 * Room for two cells, so the spinner takes the height of the two rows it stands for.
 */
const styles = StyleSheet.create({
  loading: { height: SERVICE_CELL_HEIGHT * 2 },
});
