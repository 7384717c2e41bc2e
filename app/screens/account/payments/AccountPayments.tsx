/*
 * Shows the linked payment methods as cards, then those that can be added, and opens a detail
 * sheet for a linked one. The payment group is loaded into the store on each focus, and both lists
 * are derived from that one record. Tapping an addable method asks first, then fetches the
 * provider's page and navigates to it; coming back gives focus again, which refreshes the lists.
 * Tapping a linked method puts it in local state, and that state alone raises or lowers the sheet,
 * which calls back to clear it or to reload.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GAlert } from '../../../components/overlays/GAlert';
import { Image } from '../../../components/kit/Image';
import { Screen } from '../../../components/kit/Screen';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { colors, shadows, Typography } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import type { CustomerPaymentMethod } from '../../../store/records';
import { CommonActions, type AddablePaymentMethod } from '../../../store/slices/CommonSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { AccountHeader } from '../components/AccountHeader';
import { BottomSheetDetailPayment } from './BottomSheetDetailPayment';
import { addableMethods, linkedMethods, methodSummary } from './paymentLists';
import { usePaymentLink } from './usePaymentLinks';

/**
 * One card for both lists. An empty icon falls back to the bundled picture, and a missing or empty
 * summary leaves out the second line, as for the methods still to be linked.
 */
function MethodCard({
  icon,
  name,
  summary,
  onPress,
  testID,
}: {
  icon: string;
  name: string;
  summary?: string;
  onPress: () => void;
  testID: string;
}) {
  const c = colors();
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      style={[styles.card, shadows.shadowBox, { backgroundColor: c.white }]}
    >
      <Image
        source={icon === '' ? images.cardPayment : icon}
        style={styles.icon}
        resizeMode="contain"
      />
      <View style={styles.cardText}>
        <Text style={[styles.name, { color: c.black1 }]}>{name}</Text>
        {summary ? (
          <Text
            testID={`${testID}-summary`}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.summary, { color: c.gray }]}
          >
            {summary}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

/** The passenger's linked payment methods, and those that can still be linked. */
export function AccountPayments({ navigation }: RootStackScreenProps<'AccountPayments'>) {
  const dispatch = useAppDispatch();
  const payment = useAppSelector((s) => s.common.customerPayment);
  // Recomputed when the stored payment record changes. Before the first load the record is
  // undefined and both lists are empty arrays, so the drawing code needs no checks.
  const linked = useMemo(() => linkedMethods(payment), [payment]);
  const addable = useMemo(() => addableMethods(payment), [payment]);
  // The linked method on the sheet, or undefined while it is down. It is the record as tapped, so
  // a reload in the meantime does not alter the open sheet.
  const [p, setP] = useState<CustomerPaymentMethod | undefined>();
  const linkPayment = usePaymentLink(navigation);
  const c = colors();

  // Must keep its identity between renders: useFocusEffect runs its callback again whenever it
  // changes, so a new function on each render would load again after each store update.
  const reload = useCallback(() => {
    void dispatch(CommonActions.getPaymentGroupV2());
  }, [dispatch]);
  // Also on the way back from the provider's page, whatever came of the linking.
  useFocusEffect(reload);

  const goBack = () => navigation.goBack();
  // Gives the hardware back button the same way out as the header. Returning true marks the press
  // as handled, so the default action does not run as well.
  useBackHandler(() => {
    goBack();
    return true;
  });

  // Nothing is sent until "agree" is pressed; "cancel" has no action of its own. The description
  // comes with the method and is rendered as HTML.
  const askToLink = (method: AddablePaymentMethod) =>
    GAlert.show({
      title: i18n.t('addPaymentMethods'),
      message: method.description,
      isHtml: true,
      actions: [
        { text: i18n.t('agree'), onPress: () => void linkPayment(method.code) },
        { text: i18n.t('cancel'), type: 'cancel' },
      ],
    });

  // The empty text needs both lists to be empty. With cash alone and two methods to add, linked is
  // empty but addable has 2, so the heading and two cards appear instead. The heading goes away
  // when there is nothing to add.
  return (
    // The sheet lies over the whole screen, header included.
    <View style={styles.fill}>
      <Screen
        testID="account-payments-screen"
        style={{ backgroundColor: c.white }}
        header={
          <AccountHeader
            testID="account-payments-header"
            title={i18n.t('paymentMethods')}
            onBack={goBack}
          />
        }
        scroll
        contentStyle={[styles.content, { backgroundColor: c.neutral200 }]}
      >
        {linked.map((method) => (
          <MethodCard
            key={String(method.id)}
            testID={`payment-linked-${method.code}`}
            icon={method.icon}
            name={method.name}
            summary={methodSummary(method)}
            onPress={() => setP(method)}
          />
        ))}
        {linked.length === 0 && addable.length === 0 ? (
          <Text testID="account-payments-empty" style={[styles.empty, { color: c.gray }]}>
            {i18n.t('emptyData')}
          </Text>
        ) : null}
        {addable.length > 0 ? (
          <Text style={[styles.heading, { color: c.black1 }]}>{i18n.t('addPaymentMethods')}</Text>
        ) : null}
        {addable.map((method) => (
          <MethodCard
            key={method.code}
            testID={`payment-addable-${method.code}`}
            icon={method.icon}
            name={method.name}
            onPress={() => askToLink(method)}
          />
        ))}
      </Screen>
      <BottomSheetDetailPayment p={p} onClose={() => setP(undefined)} onRefresh={reload} />
    </View>
  );
}

/**
 * flexGrow stretches the grey content area to the full height when there are just a few cards,
 * while longer lists still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  icon: { width: 24, height: 24 },
  cardText: { flex: 1, marginLeft: 12 },
  name: { ...Typography.bodyMedium },
  summary: { ...Typography.captionRegular, marginTop: 2 },
  empty: { ...Typography.bodyRegular, textAlign: 'center', marginTop: 40 },
  heading: { ...Typography.headlineBold, marginTop: 12, marginBottom: 12 },
});
