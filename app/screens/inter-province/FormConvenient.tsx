/*
 * Draws the booking form for an inter-province ride or parcel without holding any form state
 * itself. The useConvenientForm hook supplies the values, the setters and the picker openers: a
 * row shows a value from form, reports a tap or typed text through view, and the next render shows
 * the outcome. The chosen kind decides which parts appear, and a place's lower levels stay shut
 * until the level above has an id. The pick-up time goes through a dialog at the end of the tree,
 * visible while view.timePicker is not null.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/common/AppButton';
import { HeaderDetails } from '../../components/kit/Header';
import { Icon } from '../../components/kit/Icon';
import { Screen } from '../../components/kit/Screen';
import { Text } from '../../components/kit/Text';
import { Touchable } from '../../components/kit/Touchable';
import { colors, Typography } from '../../config/Theme';
import { i18n, type TextKey } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { DateTimePicker } from '../../platform/dateTimePicker';
import { images } from '../../resources/images';
import { useAppSelector } from '../../store/hooks';
import { openInBrowser } from '../../utils/Links';
import { FormCard, FormField, Segments, SelectRow } from './components/FormParts';
import { hasId, type ConvenientRideKind, type PlaceLevel, type RouteEnd } from './convenientForm';
import { useConvenientForm } from './useConvenientForm';
import { formatDateTime } from '../../utils/TimeFormat';

/**
 * The numbers are the form's kind values, and the render below compares form.kind with them
 * directly: 0 adds the member row and 2 adds the receiver card. Changing a value here means
 * changing those comparisons too. Text keys are stored instead of texts, so the translation is
 * looked up at render.
 */
const KINDS: readonly { value: ConvenientRideKind; key: TextKey }[] = [
  { value: 0, key: 'carpooling' },
  { value: 1, key: 'reserved' },
  { value: 2, key: 'sendPackage' },
];

/**
 * The array order is the order on screen, and it has to run from the widest level to the narrowest
 * because a row waits for the one above it. A level is also the key into the place and into the
 * enabled map, and the last part of the row's test id.
 */
const PLACE_ROWS: readonly { level: PlaceLevel; placeholder: TextKey }[] = [
  { level: 'province', placeholder: 'selectProvince' },
  { level: 'district', placeholder: 'selectDistrict' },
  { level: 'ward', placeholder: 'selectWard' },
];

/** What the hidden picker holds; it starts afresh from the form's values at each opening. */
const CLOSED_AT = new Date(0);

/** The chosen time as the passenger reads it. */
const timeText = (time: Date | undefined) => (time ? formatDateTime(time) : undefined);

/** Inter-province booking: a seat in a shared car, the whole car, or a parcel. */
export function FormConvenient({ navigation }: RootStackScreenProps<'FormConvenient'>) {
  const c = colors();
  // The callback replaces this screen, so going back from the history does not return to the form.
  // The header link uses navigate instead, which leaves the form beneath the history with its
  // input.
  const view = useConvenientForm(() => navigation.replace('HistoryConvenient'));
  const { form } = view;
  // Undefined while there is no partnerInfo. The card below tests for a non-empty string before it
  // draws the price link, so openInBrowser is not called with a missing address.
  const priceLink = useAppSelector((s) => s.common.partnerInfo?.CONVENIENT_LINK);

  // Builds the card for one end of the route. The end is the key into form, the argument handed
  // back to view and the prefix of the test ids: 'pickup' gives pickup-card, pickup-district and
  // pickup-address. It is called as a plain function on purpose of identity: used as a component
  // declared in here, it would be a new type at each render, and the address input would remount
  // and lose its focus while typing.
  const placeCard = (end: RouteEnd, title: TextKey) => {
    // With no province id only the province row can be pressed. Once a province is chosen the
    // district row opens, and the ward row still waits for a district id.
    const place = form[end];
    // A row opens only once the level above it has been chosen.
    const enabled: Record<PlaceLevel, boolean> = {
      province: true,
      district: hasId(place.province),
      ward: hasId(place.district),
    };
    // A level not chosen yet gives an undefined name, which makes SelectRow show its placeholder.
    // The address is free text and can be edited whatever levels are chosen.
    return (
      <FormCard title={i18n.t(title)} testID={`${end}-card`}>
        {PLACE_ROWS.map(({ level, placeholder }) => (
          <SelectRow
            key={level}
            testID={`${end}-${level}`}
            value={place[level]?.name}
            placeholder={i18n.t(placeholder)}
            disabled={!enabled[level]}
            onPress={() => view.pickPlace(end, level)}
          />
        ))}
        <FormField
          testID={`${end}-address`}
          kind="address"
          value={place.address}
          onChangeText={(text) => view.setAddress(end, text)}
          placeholder={i18n.t('detailAddress')}
          accessibilityLabel={i18n.t('detailAddress')}
        />
      </FormCard>
    );
  };

  // Hiding a part by kind does not in itself change the values in form. A member count of 0 means
  // not chosen and shows the placeholder, while 2 shows "2" and the word for people. The promise
  // from book() is discarded with void; progress comes back through view.isBooking. The time
  // picker stays mounted while hidden, so its value needs a Date even then, which is what
  // CLOSED_AT provides.
  return (
    <Screen
      testID="form-convenient"
      style={{ backgroundColor: c.white }}
      scroll={{ keyboardDismissMode: 'on-drag', style: { backgroundColor: c.gray10 } }}
      keyboard={{ android: 'height' }}
      contentStyle={styles.content}
      header={
        <HeaderDetails
          testID="form-convenient-header"
          title={i18n.t('convenient')}
          styleTitle={{ color: c.black1 }}
          styleLeft={styles.left}
          leftLabel={i18n.t('goBack')}
          onPressLeft={() => navigation.goBack()}
          renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.black1} />}
          styleRight={styles.right}
          renderRight={() => (
            <Touchable
              testID="form-history-link"
              accessibilityRole="link"
              hitSlop={10}
              onPress={() => navigation.navigate('HistoryConvenient')}
              style={styles.link}
            >
              <Text style={[styles.linkText, { color: c.primary600 }]}>{i18n.t('history')}</Text>
              <Icon lib="Ionicons" name="chevron-forward" size={16} color={c.primary600} />
            </Touchable>
          )}
        />
      }
      footer={
        <View style={[styles.footer, { borderTopColor: c.neutral300 }]}>
          <AppButton
            testID="booking-button"
            title={i18n.t('booking')}
            loading={view.isBooking}
            onPress={() => void view.book()}
          />
        </View>
      }
    >
      <FormCard
        title={i18n.t('serviceType')}
        testID="kind-card"
        right={
          typeof priceLink === 'string' && priceLink !== '' ? (
            <Touchable
              testID="form-price-policy"
              accessibilityRole="link"
              hitSlop={10}
              onPress={() => openInBrowser(priceLink)}
              style={styles.link}
            >
              <Text style={[styles.linkText, { color: c.primary600 }]}>
                {i18n.t('pricePolicy')}
              </Text>
              <Icon lib="Ionicons" name="arrow-forward" size={16} color={c.primary600} />
            </Touchable>
          ) : null
        }
      >
        <Segments
          testID="kind"
          options={KINDS.map(({ value, key }) => ({ value, label: i18n.t(key) }))}
          chosen={form.kind}
          onChoose={view.setKind}
        />
      </FormCard>
      {placeCard('pickup', 'pickUpPoint')}
      {placeCard('dropoff', 'destination')}
      {form.kind === 2 ? (
        <FormCard title={i18n.t('receiver')} testID="receiver-card">
          <View style={styles.pair}>
            <FormField
              testID="receiver-name"
              kind="personName"
              style={styles.half}
              value={form.recipientName}
              onChangeText={(text) => view.setText('recipientName', text)}
              placeholder={i18n.t('fullName')}
              accessibilityLabel={i18n.t('fullName')}
            />
            <FormField
              testID="receiver-phone"
              kind="phone"
              style={styles.half}
              value={form.recipientPhone}
              onChangeText={(text) => view.setText('recipientPhone', text)}
              placeholder={i18n.t('phoneNumber')}
              accessibilityLabel={i18n.t('phoneNumber')}
              keyboardType="phone-pad"
            />
          </View>
        </FormCard>
      ) : null}
      <FormCard title={i18n.t('bookingInformation')} testID="booking-card">
        <SelectRow
          testID="pickup-time"
          value={timeText(form.pickupTime)}
          placeholder={i18n.t('selectPickupDate')}
          onPress={view.openTimePicker}
        />
        {form.kind === 0 ? (
          <SelectRow
            testID="member"
            value={form.member > 0 ? `${form.member} ${i18n.t('people')}` : undefined}
            placeholder={i18n.t('selectMember')}
            onPress={view.pickMember}
          />
        ) : null}
        <SelectRow
          testID="service"
          value={form.service?.name}
          placeholder={i18n.t('selectService')}
          onPress={view.pickService}
        />
        <FormField
          testID="note"
          kind="note"
          value={form.note}
          onChangeText={(text) => view.setText('note', text)}
          placeholder={i18n.t('noteForDriver')}
          accessibilityLabel={i18n.t('noteForDriver')}
        />
      </FormCard>
      <DateTimePicker
        testID="pickup-time-picker"
        visible={view.timePicker !== null}
        value={view.timePicker?.start ?? CLOSED_AT}
        minimumDate={view.timePicker?.minimum}
        minuteInterval={5}
        confirmText={i18n.t('confirm')}
        cancelText={i18n.t('cancel')}
        onConfirm={view.confirmTime}
        onCancel={view.closeTimePicker}
      />
    </Screen>
  );
}

/**
 * The two receiver fields both take flex 1, so they share equally what the 10-point gap leaves of
 * the row. hairlineWidth is the thinnest line the platform draws well, so the footer's border
 * varies with the screen's density.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  left: { paddingHorizontal: 12 },
  right: { width: undefined, paddingRight: 12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { ...Typography.footnoteMedium },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
