/*
 * Shows the payment methods a booking can use, and below them the ones the customer can still
 * link. PaymentMethods feeds PaymentMethodsView from the trip state and writes the choice back
 * there, while the view itself reads the customer's methods from the store and asks for them again
 * on focus. Tapping a usable card hands a copy to onChosen, keeps it in MMKV and goes back.
 * Tapping a linkable one asks for consent first and then runs the function from usePaymentLink.
 * The view holds no state of its own: the marked card follows from the `current` prop.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { GAlert } from '../../../components/overlays/GAlert';
import { Icon, Screen, Text, Touchable } from '../../../components/kit';
import { MMKVKeys } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackParamList } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { Service } from '../../../store/records';
import { CommonActions, type AddablePaymentMethod } from '../../../store/slices/CommonSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { hapticFeedback } from '../../../utils/Haptics';
import { MMKVManager } from '../../../utils/MMKVManager';
import { isURL } from '../../../utils/TextUtils';
import { showToast } from '../../../utils/Toasts';
import { ScreenHeader } from '../../inter-province/components/ScreenHeader';
import { isCurrentMethod, usableMethods, type OfferedMethod } from './paymentLists';
import { usePaymentLink } from './usePaymentLink';

/**
 * Anything but a string turns into '', which the card treats as no detail line: the number 50000
 * gives '', the text "50.000" is shown as it is.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The line under a method's name: the balance of a company card, a bank card's number. */
function detailOf(method: OfferedMethod): string {
  // The loose record type lets fields be read that the method's own type may not declare; textOf
  // then checks each value at run time.
  const fields: Record<string, unknown> = { ...method };
  if (method.code === 'BUSINESS') return textOf(fields.balance);
  if (method.code === 'ONEPAY') return textOf(fields.alias);
  return textOf(fields.description);
}

/**
 * When isURL turns the icon down, the bundled dollar image takes its place, so a card has a
 * picture in either case.
 */
const iconOf = (icon: unknown) => (isURL(icon) ? { uri: String(icon) } : images.dollar);

/** The classic flow's payment method, kept with its trip. */
export function PaymentMethods() {
  const dispatch = useAppDispatch();
  const isRental = useAppSelector((s) => s.kTypeServices.typeService === 'RENTAL');
  const service = useAppSelector((s) => s.korvoTripState.currentService);
  const current = useAppSelector((s) => s.korvoTripState.currentPaymentMethod);
  return (
    <PaymentMethodsView
      service={service}
      current={current}
      isRental={isRental}
      onChosen={(chosen) =>
        dispatch(KorvoTripStateActions.updateTripState({ currentPaymentMethod: chosen }))
      }
    />
  );
}

export interface PaymentMethodsViewProps {
  /**
   * Only list_payment is asked for, so a caller needs no full service record; null and undefined
   * are accepted as well.
   */
  service: Pick<Service, 'list_payment'> | null | undefined;
  /** A method record, a bare payment id, or nothing chosen. */
  current: unknown;
  /** A hire-a-driver service lists its method records itself. */
  isRental: boolean;
  /** Keeps the chosen method (a copy marked available) for the booking. */
  onChosen: (chosen: OfferedMethod & { available: true }) => void;
}

/** The payment method of the booking being prepared, and the methods still to link. */
export function PaymentMethodsView({
  service,
  current,
  isRental,
  onChosen,
}: PaymentMethodsViewProps) {
  const c = colors();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const link = usePaymentLink(navigation);
  const { customerPaymentMethods, addable } = useAppSelector((s) => s.common.customerPayment);
  // Worked out anew on each render, so a fetched customer list or another service shows up without
  // any syncing step.
  const usable = usableMethods(service, customerPaymentMethods, isRental);
  // A value that is not an array counts as an empty list, which hides the heading and the link
  // cards instead of failing on `map`.
  const linkable = Array.isArray(addable) ? addable : [];

  // Every return (from the provider's page too) brings in what was linked meanwhile.
  useFocusEffect(
    useCallback(() => {
      // The surrounding useCallback matters: useFocusEffect runs again whenever its callback
      // changes while the screen is focused, so an inline function would fetch after every render.
      // The result is not awaited here; the view reads the customer's methods through its
      // selector.
      void dispatch(CommonActions.getPaymentGroupV2());
    }, [dispatch]),
  );

  const choose = (method: OfferedMethod) => {
    // The `in` test comes first because not every offered method's type has the field. A disabled
    // card can still be pressed: it answers with its description and leaves both the choice and
    // the screen as they were.
    if ('disabled' in method && method.disabled) {
      showToast(method.description);
      return;
    }
    // Spreading makes a new object, so the record in the store is not changed. `as const` keeps
    // the type at the literal `true` that onChosen asks for; a plain `true` would widen to
    // boolean.
    const chosen = { ...method, available: true as const };
    onChosen(chosen);
    // The same object goes to the trip state and to storage, so the two agree on the method. Both
    // are written before the screen is left.
    MMKVManager.set({ key: MMKVKeys.currentPaymentMethod, value: chosen });
    hapticFeedback();
    navigation.goBack();
  };

  // The link request starts only from the "agree" button, so a stray tap on a card sends nothing.
  // The description is passed as HTML.
  const offerLink = (method: AddablePaymentMethod) =>
    GAlert.show({
      title: i18n.t('addPaymentMethods'),
      message: method.description,
      isHtml: true,
      actions: [
        { text: i18n.t('agree'), onPress: () => void link(method) },
        { text: i18n.t('cancel'), type: 'cancel' },
      ],
    });

  return (
    <Screen
      testID="payment-methods-screen"
      style={{ backgroundColor: c.white }}
      header={
        <ScreenHeader
          testID="payment-methods-header"
          title={i18n.t('paymentMethods')}
          onBack={() => navigation.goBack()}
        />
      }
      scroll
      contentStyle={[styles.content, { backgroundColor: c.gray13 }]}
    >
      {usable.map((method) => {
        // `current` may be a record or a bare id, so the comparison is left to isCurrentMethod
        // rather than done with ===.
        const marked = isCurrentMethod(method, current);
        // Key and testID below use `id`, and `payment_id` only when `id` is null or undefined: no
        // id with payment_id 3 gives "payment-method-3", while an id of 0 is kept as 0.
        const detail = detailOf(method);
        return (
          <Touchable
            key={String(method.id ?? method.payment_id)}
            testID={`payment-method-${String(method.id ?? method.payment_id)}`}
            accessibilityRole="radio"
            aria-checked={marked}
            onPress={() => choose(method)}
            style={[
              styles.card,
              c.shadows.shadowBox,
              { backgroundColor: marked ? c.primary100 : c.white },
              marked && { borderWidth: 1, borderColor: c.primary },
            ]}
          >
            <Icon source={iconOf((method as { icon?: unknown }).icon)} size={24} />
            <View style={styles.texts}>
              <Text fw="600" color={c.black1}>
                {method.name || ''}
              </Text>
              {detail ? (
                <Text numberOfLines={2} ellipsizeMode="tail" fs={12} color={c.gray}>
                  {detail}
                </Text>
              ) : null}
            </View>
          </Touchable>
        );
      })}
      {linkable.length > 0 ? (
        <>
          <Text fw="bold" color={c.black1} style={styles.heading}>
            {i18n.t('addPaymentMethods')}
          </Text>
          {linkable.map((method) => (
            <Touchable
              key={method.code}
              testID={`payment-link-${method.code}`}
              onPress={() => offerLink(method)}
              style={[styles.card, c.shadows.shadowBox, { backgroundColor: c.white }]}
            >
              <Icon source={iconOf(method.icon)} size={24} />
              <Text fw="600" color={c.black1} style={styles.texts}>
                {method.name}
              </Text>
              <Icon source={images.next} size={16} />
            </Touchable>
          ))}
        </>
      ) : null}
    </Screen>
  );
}

/**
 * `flexGrow` lets the grey background fill the screen when there are few cards. `texts` takes the
 * width left in a row, which pushes the arrow of a link card to the right edge.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 12 },
  card: {
    minHeight: 60,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, marginLeft: 12 },
  heading: { marginTop: 12, fontSize: 15 },
});
