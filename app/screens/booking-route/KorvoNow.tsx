/*
 * Draws a map with a panel over its lower part that shows a ride code, the seconds it has left,
 * the chosen service and a cancel button. The code, the countdown and the cancel action come from
 * useKorvoNow, while the service is read from the booking slice, so the component keeps no state
 * of its own. The bottom inset is added to the map's padding as well as the panel's.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton, Icon, Text } from '../../components/kit';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { chosenService } from '../../store/slices/BookingOperations';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { isURL } from '../../utils/TextUtils';
import { BOTTOM_PANEL } from './components/bottomPanel';
import { MapViewBooking } from './map/MapViewBooking';
import { useKorvoNow } from './useKorvoNow';

/** Room the code panel takes over the map, above the bottom inset. */
const PANEL_ROOM = 300;
/**
 * Drawn in the code's own text style while there is no code, so the field keeps its height when
 * one comes in.
 */
const NO_CODE = '••••';

/** The ride code: a code the passenger shows to a driver nearby, who then takes the trip. */
export function KorvoNow() {
  const insets = useSafeInsets();
  const { liveCode, secondsLeft, onCancel } = useKorvoNow();
  const service = useAppSelector((s) => chosenService(s.booking));
  const c = colors();

  // With a bottom inset of 34 the map is padded by 334 and the panel by 42. At zero seconds the
  // countdown turns into a single blank, which keeps its line and stops the button from jumping. A
  // picture that is not a URL gives way to a 48 by 48 box, the size of the icon, so the service
  // name starts at the same place.
  return (
    <View style={styles.root} testID="korvo-now">
      <MapViewBooking paddingBottom={PANEL_ROOM + insets.bottom} />
      <View style={[styles.panel, { backgroundColor: c.white, paddingBottom: insets.bottom + 8 }]}>
        <Text fs={16} fw="600" style={styles.center}>
          {i18n.t('giveCodeToDriver')}
        </Text>
        <View style={styles.codeField}>
          <Text fs={36} fw="700" style={styles.code} testID="korvo-now-code">
            {liveCode === '' ? NO_CODE : liveCode}
          </Text>
        </View>
        <Text fs={13} color={c.grayColor} style={styles.center} testID="korvo-now-seconds">
          {secondsLeft > 0 ? i18n.t('nowCodeExpiredEnd', { time: secondsLeft }) : ' '}
        </Text>
        {service ? (
          <View style={[styles.service, { borderColor: c.gray9 }]}>
            {isURL(service.img_service) ? (
              <Icon source={{ uri: service.img_service }} size={48} />
            ) : (
              <View style={styles.noPicture} />
            )}
            <Text fs={15} fw="500" numberOfLines={1} style={styles.serviceName}>
              {service.name}
            </Text>
          </View>
        ) : null}
        <AppButton
          type="tinted"
          title={i18n.t('cancelTrip')}
          onPress={onCancel}
          style={styles.cancel}
          testID="korvo-now-cancel"
        />
      </View>
    </View>
  );
}

/**
 * The panel lies over the map and takes no room from it, which is why the map needs its own
 * padding. BOTTOM_PANEL is spread before paddingTop, so the 20 wins over a value of that name in
 * it. Tabular digits share one width and keep the code from shifting when its digits change.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    ...BOTTOM_PANEL,
    paddingTop: 20,
  },
  center: { textAlign: 'center' },
  codeField: {
    backgroundColor: '#F2F4F4',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  code: { letterSpacing: 8, fontVariant: ['tabular-nums'], textAlign: 'center' },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
  },
  noPicture: { width: 48, height: 48, borderRadius: 8, backgroundColor: '#EDEDED' },
  serviceName: { flex: 1 },
  cancel: { height: 48 },
});
