/*
 * Draws one past trip from two sources: facts taken from the history row in the route params, and
 * the detail that `useHistoryDetails` loads for them. The row supplies the trip code, the
 * waypoints, the payment name and the taxi company's number, so these don't wait for the reply.
 * When the detail arrives, an effect checks it and may leave the screen. The support panel, the
 * car sheet and the favourite dialog lie over the scrolling page, and the support panel intercepts
 * steps back while it is up.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { supportPhoneNumberKorvo } from '../../../config/Constants';
import { colors } from '../../../config/Theme';
import { Container } from '../../../components/kit/Container';
import { HeaderDetails, Image, Text, Touchable } from '../../../components/kit';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { FeatureCodes, isFeatureOn } from '../../../store/groups/HomeScreensActions';
import { useAppSelector } from '../../../store/hooks';
import { readText, type HistoryDetail } from '../../../store/records';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { fieldsOf } from '../../../utils/isRecord';
import { callNumber, serviceTelephone } from '../../../utils/Links';
import { showToast } from '../../../utils/Toasts';
import { FavoriteDriverModal } from '../../trip/favourite';
import {
  BillBlock,
  BrandBlock,
  DriverBlock,
  RentalTaxiLine,
  TripBlock,
  VehicleRow,
} from './components/DetailBlocks';
import { SupportPanel, VehicleSheet, type SupportOption } from './components/HistorySheets';
import { rowFacts, useHistoryDetails } from './useHistoryDetails';

// What a step back sends to the navigator: a back press, the header's arrow or the browser's Back.
const STEPS_BACK = ['GO_BACK', 'POP'];

/** One past trip in full: driver, brand, route, bill, the car of a hired driver and support. */
export function HistoryDetails({ navigation, route }: RootStackScreenProps<'HistoryDetails'>) {
  const c = colors();
  // The initialiser runs once, so the hook receives the same object on later renders, even if the
  // route params change. The params may be missing, and `rowFacts` is then given undefined.
  const [facts] = useState(() => rowFacts(route.params?.item));
  const { detail, isFavorite, favoriteModal, handleFavoritePress } = useHistoryDetails(facts);
  const features = useAppSelector((s) => s.kHomeScreens.data_config);
  // The settings are read field by field because they may not be loaded yet. The selector yields
  // text, and the empty string is what makes option 2 below fall back to the built-in number.
  const supportLine = useAppSelector((s) =>
    readText(fieldsOf(fieldsOf(s.kCoreInfo.data_getInfoStatic).korvoSupport).phone),
  );
  const [isShowModalReport, setIsShowModalReport] = useState(false);
  const [vehicleOpen, setVehicleOpen] = useState(false);

  const goBack = () => navigation.goBack();
  // The key goes through `navigation.goBack`, so it raises `beforeRemove` and meets the same
  // listener as the header's arrow.
  useBackHandler(() => {
    goBack();
    return true;
  });

  // A trip without a driver is ordinary history; one whose driver came without the car is broken.
  useEffect(() => {
    const parseDataHistoryDetail = (record: HistoryDetail | null) => {
      // Passes over a detail that hasn't arrived, a trip without a driver and a complete record. A
      // reply such as `{ driver: {...}, vehicle: null }` gets past this line, shows the toast and
      // leaves the screen.
      if (!record?.driver || record.vehicle) return;
      showToast(i18n.t('anErrorOccurredPleaseTryAgainLater'));
      navigation.goBack();
    };
    parseDataHistoryDetail(detail);
  }, [detail, navigation]);

  // While the support panel is up, a step back (the browser's Back among them) lowers it first.
  useEffect(() => {
    // The listener exists only while the panel is up. `addListener` returns its own unsubscribe
    // function, which the effect hands back as its cleanup, so once the panel is down the next
    // step back goes through.
    if (!isShowModalReport) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // Other actions that remove the screen, such as a reset of the navigator, are let through
      // with the panel still up.
      if (!STEPS_BACK.includes(event.data.action.type)) return;
      event.preventDefault();
      setIsShowModalReport(false);
    });
  }, [navigation, isShowModalReport]);

  // The operator's line is read when dialled: the static settings may come after the screen.
  const reportOptions: SupportOption[] = [
    {
      id: 1,
      title: 'contactTheSwitchboardOfTheTaxiCompany',
      // The number comes from the history row, not from the loaded detail, so this option doesn't
      // depend on the reply.
      action: () => callNumber(serviceTelephone(facts.officePhone)),
    },
    {
      id: 2,
      title: 'contactTheSwitchboardKorvo',
      action: () => callNumber(supportLine !== '' ? supportLine : supportPhoneNumberKorvo),
    },
  ];

  // The driver and brand blocks wait for the detail, while the other blocks accept a null one and
  // are drawn from the start. The car sheet is mounted afresh on each opening, whereas the support
  // panel stays mounted and is switched by `visible`.
  return (
    <Container testID="history-details">
      <HeaderDetails
        testID="history-details-header"
        title={i18n.t('historyDetail')}
        styleTitle={{ color: c.black1 }}
        styleLeft={styles.left}
        leftLabel={i18n.t('goBack')}
        onPressLeft={goBack}
        renderLeft={() => (
          <Image source={images.arrow_left} style={[styles.arrow, { tintColor: c.black1 }]} />
        )}
      />
      <ScrollView
        style={{ backgroundColor: c.gray13 }}
        contentContainerStyle={styles.body}
        testID="history-details-body"
      >
        {detail ? (
          <DriverBlock
            detail={detail}
            withFavorite={isFeatureOn(features, FeatureCodes.FAVORITE_DRIVER)}
            isFavorite={isFavorite}
            onFavoritePress={handleFavoritePress}
          />
        ) : null}
        {detail ? <BrandBlock detail={detail} /> : null}
        <TripBlock tripCode={facts.tripId} detail={detail} waypoints={facts.waypoints} />
        <RentalTaxiLine detail={detail} />
        <VehicleRow detail={detail} onPress={() => setVehicleOpen(true)} />
        <BillBlock detail={detail} paymentName={facts.paymentName} />
        <Touchable
          testID="history-support-row"
          accessibilityRole="button"
          onPress={() => setIsShowModalReport(true)}
          style={styles.support}
        >
          <Text fw="600" color={c.primary}>
            {i18n.t('doYouNeedSupport')}
          </Text>
        </Touchable>
        <View style={styles.tail} />
      </ScrollView>
      {vehicleOpen ? (
        <VehicleSheet vehicle={detail?.customerVehicle} onClose={() => setVehicleOpen(false)} />
      ) : null}
      <SupportPanel
        visible={isShowModalReport}
        onClose={() => setIsShowModalReport(false)}
        options={reportOptions}
      />
      <FavoriteDriverModal {...favoriteModal} isFavorite={isFavorite} />
    </Container>
  );
}

const styles = StyleSheet.create({
  left: { paddingLeft: 10, paddingRight: 10 },
  arrow: { width: 22, height: 22 },
  body: { gap: 6, paddingTop: 6 },
  support: { alignItems: 'center', justifyContent: 'center', minHeight: 52, paddingVertical: 14 },
  tail: { height: 24 },
});
