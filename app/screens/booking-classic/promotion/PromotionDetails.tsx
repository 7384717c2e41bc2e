/*
 * Shows one promotion in full and lets the passenger apply it to the booking or drop it again.
 * PromotionDetails takes the promotion from the route params and the chosen one from the trip
 * state, and its callbacks write the choice back and navigate. PromotionDetailView compares the
 * two to decide which single button the bottom bar offers. The view changes no booking state
 * itself, so it can be drawn with plain props.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppButton, Image, Text } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { isRecord, sameId, type PromotionInfo } from '../../../store/records';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { showAlertWarn } from '../../../utils/AlertHelper';
import { hapticFeedback } from '../../../utils/Haptics';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import { ScreenHeader } from '../../inter-province/components/ScreenHeader';
import { bannerOf } from './PromotionCard';
import { formatDate, formatFromNow } from '../../../utils/TimeFormat';

/** "01/01/2024 - 31/01/2024": the days the promotion can be used. */
export const validityOf = (startTime: number, endTime: number): string =>
  `${formatDate(startTime)} - ${formatDate(endTime)}`;

/** How long until (or since) the end, as a bare duration: "3 ngày", never "trong"/"trước". */
export const countdownOf = (endTime: number): string =>
  `${i18n.t('expiryDate')} ${formatFromNow(endTime, { bare: true })}`;

/** One promotion: choose it for the booking being prepared, or drop it when it is the chosen one. */
export function PromotionDetails({ navigation, route }: RootStackScreenProps<'PromotionDetails'>) {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((s) => s.korvoTripState.currentPromotion);
  const isRental = useAppSelector((s) => s.kTypeServices.typeService === 'RENTAL');
  return (
    <PromotionDetailView
      promotion={route.params}
      chosen={chosen}
      onBack={() => navigation.goBack()}
      onUseNow={(promotion) => {
        // The promotion is stored before navigating, so the booking screen finds it in the trip
        // state when it comes back into view.
        dispatch(KorvoTripStateActions.updateTripState({ currentPromotion: promotion }));
        // Back to the booking under the promotion screens, not a second one on top.
        navigation.popTo(isRental ? 'KorvoRental' : 'CreateTrip');
      }}
      onUseLater={() => {
        // Null stands for no promotion. Unlike applying, dropping goes back just one screen, so
        // the passenger can pick another.
        dispatch(KorvoTripStateActions.updateTripState({ currentPromotion: null }));
        navigation.goBack();
      }}
    />
  );
}

export interface PromotionDetailViewProps {
  /**
   * Undefined when the route was opened without params; the screen then shows its header alone and
   * an alert.
   */
  promotion: PromotionInfo | undefined;
  /** The promotion the booking holds now, if any. */
  chosen: unknown;
  /**
   * Serves both the header's back button and the device's back key, so the two leave the screen
   * the same way.
   */
  onBack: () => void;
  onUseNow: (promotion: PromotionInfo) => void;
  onUseLater: () => void;
}

/** The promotion's banner, dates and text, with the button that applies or drops it. */
export function PromotionDetailView({
  promotion,
  chosen,
  onBack,
  onUseNow,
  onUseLater,
}: PromotionDetailViewProps) {
  const c = colors();
  // By BackHandler's convention, true marks the key press as handled. Without it the default
  // action could follow and go back a second time.
  useBackHandler(() => {
    onBack();
    return true;
  });

  useEffect(() => {
    // Kept in an effect so that the alert comes once for a missing promotion and not on each
    // render. The header stays usable, so the passenger can still leave.
    if (!promotion) showAlertWarn(i18n.t('anErrorOccurredPleaseTryAgainLater'));
  }, [promotion]);

  // `chosen` is unknown, so it must prove to be a record with an id before the ids are compared.
  // Without the undefined check, two records lacking an id could pass for the same promotion.
  // Chosen id 12 on promotion 12 gives true and the red "useItLater" button; chosen null gives
  // false and "useNow".
  const isChosen =
    !!promotion && isRecord(chosen) && chosen.id !== undefined && sameId(chosen.id, promotion.id);

  const useNow = () => {
    // The button is drawn only with a promotion, but the check is still needed to narrow the type
    // for onUseNow.
    if (!promotion) return;
    hapticFeedback('notificationSuccess');
    onUseNow(promotion);
  };
  // Needs no promotion: dropping clears whatever the booking holds. The haptic differs from the
  // one for applying, so the two can be told apart by touch.
  const useLater = () => {
    hapticFeedback('notificationError');
    onUseLater();
  };

  // The bottom bar is 66 + 34 = 100 high when isIphoneXorAbove() is true and 66 + 16 = 82
  // otherwise. After 8 of top padding and the 50 high button, about 42 or 24 stay free below it.
  // The bar sits outside the ScrollView, so the button stays in view however long the text is. The
  // promotion's body is wrapped in a body tag because that Text renders HTML.
  return (
    <View testID="promotion-details-screen" style={[styles.fill, { backgroundColor: c.white }]}>
      <ScreenHeader
        testID="promotion-details-header"
        title={i18n.t('promotionCode')}
        onBack={onBack}
      />
      {promotion ? (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
            <Image
              testID="promotion-details-banner"
              source={bannerOf(promotion)}
              style={styles.banner}
              resizeMode="cover"
            />
            <Text fw="bold" fs={18} color={c.black1} style={styles.name}>
              {promotion.name}
            </Text>
            <View style={[styles.pill, { backgroundColor: c.primary }]}>
              <Text testID="promotion-details-countdown" fs={12} fw="600" color={c.white}>
                {countdownOf(promotion.endTime)}
              </Text>
            </View>
            <View style={styles.section}>
              <Text color={c.gray}>{i18n.t('expiryDate')}</Text>
              <Text testID="promotion-details-range" fw="600" color={c.black1} style={styles.range}>
                {validityOf(promotion.startTime, promotion.endTime)}
              </Text>
            </View>
            <View style={[styles.divider, { backgroundColor: c.neutral300 }]} />
            <View style={styles.section}>
              <Text isViewHtml color={c.black1}>{`<body>${promotion.body}</body>`}</Text>
            </View>
          </ScrollView>
          <View
            style={[
              styles.bar,
              { height: 66 + (isIphoneXorAbove() ? 34 : 16), borderTopColor: c.neutral300 },
            ]}
          >
            <AppButton
              testID={isChosen ? 'promotion-use-later' : 'promotion-use-now'}
              title={i18n.t(isChosen ? 'useItLater' : 'useNow')}
              style={[styles.button, { backgroundColor: isChosen ? c.red : c.primary }]}
              onPress={isChosen ? useLater : useNow}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `fill` is used twice: on the root, and on the ScrollView so that it takes the height left
 * between header and bar. Changing the button's height or the bar's padding also changes the space
 * worked out for the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  banner: { width: '100%', height: 200 },
  name: { textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  pill: {
    alignSelf: 'center',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
  },
  section: { marginTop: 16, paddingHorizontal: 16 },
  range: { marginTop: 4 },
  divider: { height: 1, marginTop: 16, marginHorizontal: 16 },
  bar: { paddingTop: 8, paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth },
  button: { height: 50 },
});
