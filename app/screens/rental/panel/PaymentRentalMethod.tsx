import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { isRecord } from '../../../store/records';
import { isURL } from '../../../utils/TextUtils';
import type { RentalChipProps } from './PromotionRentalView';
import { usePaymentRentalChoice } from './useRentalChoices';

export { isValidPaymentMethod } from '../../booking-classic/create-trip/servicePanel';

const textOf = (record: Record<string, unknown>, field: string): string =>
  typeof record[field] === 'string' ? record[field] : '';

/** The payment chip: a method of the chosen service, orange while the service refuses it. */
export function PaymentRentalMethod({ navigation }: RentalChipProps) {
  usePaymentRentalChoice();
  const c = colors();
  const { width } = useWindowDimensions();
  const method = useAppSelector((s) => s.korvoTripState.currentPaymentMethod);
  const unavailable = useAppSelector((s) => s.korvoTripState.isPaymentMethodUnavailable);
  if (!isRecord(method)) return null;

  const icon = textOf(method, 'icon');
  const description = textOf(method, 'description');
  const source = unavailable ? images.warning : isURL(icon) ? { uri: icon } : images.dollar;
  return (
    <Touchable
      testID="chip-payment"
      style={[styles.chip, { maxWidth: (width - 48) / 3 }]}
      onPress={() => navigation.navigate('PaymentMethods')}
    >
      <Icon source={source} size={20} />
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          fw="600"
          color={unavailable ? c.orange : c.black1}
          testID="chip-payment-name"
        >
          {textOf(method, 'name') || i18n.t('paymentMethods')}
        </Text>
        {description !== '' ? (
          <Text numberOfLines={1} fs={12} color={c.gray}>
            {description}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  texts: { marginLeft: 6, flexShrink: 1 },
});
