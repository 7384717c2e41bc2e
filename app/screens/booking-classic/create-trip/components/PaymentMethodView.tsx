/*
 * Shows the payment method held in the trip state and opens the PaymentMethods screen on a tap.
 * The trip's method is looked up among the customer's own methods, which supply the name and icon,
 * while the description comes from the trip's record.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { PaymentChip } from '../../../../components/booking/PaymentChip';
import type { RootStackParamList } from '../../../../navigation/types';
import { images } from '../../../../resources/images';
import { useAppSelector } from '../../../../store/hooks';
import { isRecord } from '../../../../store/records';
import { isURL } from '../../../../utils/TextUtils';
import { customerMethodOf } from '../../../trip/panel';
import { usePaymentChoice } from '../usePanelChoices';

/** The payment chip: the chosen method, marked when the service does not take it. */
export function PaymentMethodView() {
  usePaymentChoice();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const method = useAppSelector((s) => s.korvoTripState.currentPaymentMethod);
  const unavailable = useAppSelector((s) => s.korvoTripState.isPaymentMethodUnavailable);
  const methods = useAppSelector((s) => s.common.customerPayment.customerPaymentMethods);
  // Until a method is chosen an empty cell of the same style keeps the chip's place in the row.
  if (!isRecord(method)) return <View style={styles.cell} />;

  const own = customerMethodOf(methods, method);
  // A service without a payment list, or no service at all, gives the warning icon too, though the
  // unavailable prop stays false then.
  const warned = unavailable || !Array.isArray(service?.list_payment);
  // The warning wins over the method's own icon, which is used only if it is a URL; otherwise the
  // dollar image stands in.
  const icon = warned ? images.warning : own && isURL(own.icon) ? { uri: own.icon } : images.dollar;
  const description = (method as { description?: unknown }).description;
  return (
    <PaymentChip
      style={styles.cell}
      icon={icon}
      iconSize={warned ? 18 : 24}
      name={own?.name ?? ''}
      description={typeof description === 'string' ? description : undefined}
      unavailable={unavailable}
      onPress={() => navigation.navigate('PaymentMethods')}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, paddingHorizontal: 8, minHeight: 44 },
});
