/*
 * Shows the trip's current payment method as a chip that leads to the `PaymentMethods` screen. A
 * hook from the rental choices runs alongside, while the method and its refused flag are read from
 * the trip state, so the chip itself decides nothing about validity.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { PaymentChip } from '../../../components/booking/PaymentChip';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { isRecord } from '../../../store/records';
import { isURL } from '../../../utils/TextUtils';
import type { RentalChipProps } from './PromotionRentalView';
import { usePaymentRentalChoice } from './useRentalChoices';

export { isValidPaymentMethod } from '../../trip/panel';

/**
 * A missing or non-string field becomes '', which lets the name below fall back to the general
 * label.
 */
const textOf = (record: Record<string, unknown>, field: string): string =>
  typeof record[field] === 'string' ? record[field] : '';

/** The payment chip: a method of the chosen service, orange while the service refuses it. */
export function PaymentRentalMethod({ navigation }: RentalChipProps) {
  // Called before the early return, so it runs even while there is no method to draw.
  usePaymentRentalChoice();
  const { width } = useWindowDimensions();
  const method = useAppSelector((s) => s.korvoTripState.currentPaymentMethod);
  const unavailable = useAppSelector((s) => s.korvoTripState.isPaymentMethodUnavailable);
  if (!isRecord(method)) return null;

  const icon = textOf(method, 'icon');
  const description = textOf(method, 'description');
  // A refusal outranks the method's own icon; an icon that is no URL gives the dollar picture.
  const source = unavailable ? images.warning : isURL(icon) ? { uri: icon } : images.dollar;
  return (
    <PaymentChip
      style={[styles.chip, { maxWidth: (width - 48) / 3 }]}
      icon={source}
      iconSize={20}
      name={textOf(method, 'name') || i18n.t('paymentMethods')}
      description={description}
      unavailable={unavailable}
      onPress={() => navigation.navigate('PaymentMethods')}
    />
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 4 },
});
