import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { Routes } from '../../../navigation/Routes';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { chosenService } from '../../../store/slices/BookingOperations';
import { BookingActions } from '../../../store/slices/BookingSlice';
import {
  getLocalLastPaymentOfListPayments,
  PaymentServiceKind,
} from '../../../store/slices/lastPaymentMethod';
import * as NavigationService from '../../../utils/NavigationService';
import { isURL } from '../../../utils/TextUtils';
import { isValidPaymentMethod } from '../../trip/panel';
import { shownPaymentMethod, warnPaymentUnavailable } from './optionChoices';

const openPicker = () => NavigationService.navigate(Routes.PaymentBooking);

/** The payment cell: the chosen method, marked when the chosen service does not take it. */
export function PaymentView() {
  const c = colors();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const methods = useAppSelector((s) => s.common.customerPayment.customerPaymentMethods);
  const choice = useAppSelector((s) => s.booking.currentPaymentMethod);
  const service = useAppSelector((s) => chosenService(s.booking));
  const shown = shownPaymentMethod(methods, choice);
  // Only a method the cell shows can be unavailable.
  const unavailable =
    shown !== undefined && !isValidPaymentMethod({ currentPaymentMethod: shown, service });
  // A reload of the same methods is no change of the shown one.
  const shownKey = shown ? `${shown.id}|${shown.payment_id}` : '';

  const warnIfUnavailable = useEffectEvent(() => {
    if (shown && unavailable) warnPaymentUnavailable(shown.name);
  });
  // Told again only when the shown method or the service changes.
  useEffect(() => warnIfUnavailable(), [shownKey, service]);

  // Once per visit: the method last booked with, else the first the service takes.
  useEffect(() => {
    const { booking, common } = store.getState();
    const accepted = chosenService(booking)?.list_payment;
    if (!Array.isArray(accepted) || accepted.length === 0) return;
    const method = getLocalLastPaymentOfListPayments(
      common.customerPayment.customerPaymentMethods,
      accepted,
      PaymentServiceKind.BIKECARAIRPORT,
    );
    dispatch(BookingActions.updateState({ currentPaymentMethod: method ?? null }));
  }, [dispatch, store]);

  const warned = unavailable || !Array.isArray(service?.list_payment);
  const icon = warned
    ? images.warning
    : shown && isURL(shown.icon)
      ? { uri: shown.icon }
      : images.dollar;
  return (
    <Touchable
      testID="option-payment"
      accessibilityRole="button"
      // Before the method has a name it shows its picture only.
      accessibilityLabel={shown?.name || shown?.description ? undefined : i18n.t('paymentMethods')}
      style={styles.cell}
      onPress={openPicker}
    >
      <Icon
        testID={warned ? 'option-payment-warning' : 'option-payment-icon'}
        source={icon}
        size={warned ? 18 : 24}
      />
      <View style={styles.texts}>
        <Text
          testID="option-payment-name"
          numberOfLines={1}
          fw="600"
          color={unavailable ? c.orange : c.black1}
        >
          {shown?.name ?? ''}
        </Text>
        {shown && shown.description !== '' ? (
          <Text numberOfLines={1} fs={12} color={c.gray}>
            {shown.description}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 8 },
  texts: { flex: 1, marginLeft: 8 },
});
