import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../../config/Theme';
import { Icon, Text, Touchable } from '../../../../components/kit';
import type { RootStackParamList } from '../../../../navigation/types';
import { images } from '../../../../resources/images';
import { useAppSelector } from '../../../../store/hooks';
import { isRecord } from '../../../../store/records';
import { isURL } from '../../../../utils/TextUtils';
import { customerMethodOf } from '../servicePanel';
import { usePaymentChoice } from '../usePanelChoices';

/** The payment chip: the chosen method, marked when the service does not take it. */
export function PaymentMethodView() {
  usePaymentChoice();
  const c = colors();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const method = useAppSelector((s) => s.korvoTripState.currentPaymentMethod);
  const unavailable = useAppSelector((s) => s.korvoTripState.isPaymentMethodUnavailable);
  const methods = useAppSelector((s) => s.common.customerPayment.customerPaymentMethods);
  if (!isRecord(method)) return <View style={styles.cell} />;

  const own = customerMethodOf(methods, method);
  const warned = unavailable || !Array.isArray(service?.list_payment);
  const icon = warned ? images.warning : own && isURL(own.icon) ? { uri: own.icon } : images.dollar;
  const description = (method as { description?: unknown }).description;
  return (
    <Touchable
      testID="chip-payment"
      style={[styles.cell, styles.row]}
      onPress={() => navigation.navigate('PaymentMethods')}
    >
      <Icon source={icon} size={warned ? 18 : 24} />
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          fw="600"
          color={unavailable ? c.orange : c.black1}
          testID="chip-payment-name"
        >
          {own?.name ?? ''}
        </Text>
        {typeof description === 'string' && description !== '' ? (
          <Text numberOfLines={1} fs={12} color={c.gray} style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 8, minHeight: 44 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 6 },
  description: { maxWidth: 180 },
});
