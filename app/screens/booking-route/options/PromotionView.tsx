/*
 * Shows the chosen promotion, or a placeholder, and requests the region's promotions when it
 * mounts. The promotion, service id and price are read from the store and passed to
 * usePromotionFit, which reports through mark; the result goes into the store, and the icon is
 * drawn from there. A press opens the detail of the chosen promotion, or the list when there is
 * none.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Icon, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { Routes } from '../../../navigation/Routes';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { chosenService } from '../../../store/slices/BookingOperations';
import { BookingActions } from '../../../store/slices/BookingSlice';
import * as NavigationService from '../../../utils/NavigationService';
import { chosenPromotion } from './optionChoices';
import { usePromotionFit } from '../../trip/panel';

/** The promotion cell: the chosen promotion, marked while it does not apply to the booking. */
export function PromotionView() {
  const c = colors();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // An empty record in the store comes out as undefined, so every test of promotion below means
  // that one is really chosen.
  const promotion = useAppSelector((s) => chosenPromotion(s.booking.currentPromotion));
  const disabled = useAppSelector((s) => s.booking.isShowWarningDisablePromo);

  // Once per visit: the region's promotions for the picker.
  useEffect(() => {
    // Read from the store at mount instead of through a selector, so a later change of region does
    // not repeat the request.
    const { booking } = store.getState();
    void dispatch(
      BookingActions.getListPromotion_v2({ regionId: booking.regionService?.region_id }),
    );
  }, [dispatch, store]);
  // Whether the chosen promotion applies follows the service and its price, as the booking does.
  const serviceId = useAppSelector((s) => chosenService(s.booking)?.service_id);
  // Is 0 when no service is chosen, but undefined when the chosen service has no price entry yet.
  const price = useAppSelector((s) =>
    serviceId === undefined ? 0 : s.booking.priceByServices[serviceId]?.price,
  );
  // Kept stable between renders, so that its identity alone gives the hook no reason to run again.
  const mark = useCallback(
    (doesNotApply: boolean) =>
      dispatch(BookingActions.updateState({ isShowWarningDisablePromo: doesNotApply })),
    [dispatch],
  );
  // Comes before the press handler and the drawing, neither of which judges the fit; they use only
  // the promotion and the stored flag.
  usePromotionFit({ promotion, serviceId, price, mark });

  const open = () => {
    if (promotion) NavigationService.navigate(Routes.PromotionBookingDetail, promotion);
    else NavigationService.navigate(Routes.PromotionBooking);
  };
  return (
    <Touchable
      testID="option-promotion"
      accessibilityRole="button"
      style={[styles.cell, { borderLeftColor: c.border1 }]}
      onPress={open}
    >
      {promotion ? (
        <Icon
          testID={disabled ? 'option-promotion-warning' : 'option-promotion-checked'}
          source={disabled ? images.warning : images.checked2}
          size={18}
        />
      ) : null}
      <Text
        testID="option-promotion-name"
        style={styles.name}
        numberOfLines={2}
        fw="600"
        color={promotion ? c.black1 : c.gray}
      >
        {promotion?.name || i18n.t('promotion')}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 8,
    borderLeftWidth: 1,
  },
  name: { marginLeft: 6, flexShrink: 1 },
});
