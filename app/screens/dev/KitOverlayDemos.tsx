/*
 * Holds the launchers for toasts, drop-down alerts and larger overlays as plain data, and draws a
 * chosen group as a grid of tiles. Pressing a tile calls its run function, which goes straight to
 * a global facade; no overlay is rendered here, so a host for them has to be mounted elsewhere in
 * the tree. Texts are looked up inside the run functions, at the press, so they follow the
 * language in use at that moment. The province picked in the selection sheet is kept in a module
 * variable shared by later openings.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/kit/Text';
import { Touchable } from '../../components/kit/Touchable';
import { colors } from '../../config/Theme';
import { i18n, type TextKey } from '../../i18n';
import { images } from '../../resources/images';
import { Icon } from '../../components/common/Icon';
import { GAlert } from '../../components/overlays/GAlert';
import { GSelection } from '../../components/overlays/GSelection';
import { GSpinner } from '../../components/overlays/GSpinner';
import { GToast } from '../../components/toast/GToast';
import { Fonts, Palettes, Style } from '../../components/theme';
import { AlertHelper, type AlertType } from '../../utils/AlertHelper';
import { ToastHelper, TypeToast } from '../../utils/ToastHelper';
import { showToast } from '../../utils/Toasts';

export interface Demo {
  /**
   * Serves as the React key and as the end of the tile's test id, so it must be unique within a
   * grid: 'galert' becomes 'kit-open-galert'. The screen's tests find tiles by it.
   */
  id: string;
  label: string;
  /**
   * A name from the Ionicons set, since the grid passes that library for each tile.
   */
  icon: string;
  /**
   * Used directly as the press handler, so whatever the touchable passes to it is ignored.
   */
  run: () => void;
}

/**
 * A province is known by its place in this list, in the options and in the callback alike, so
 * reordering it changes what a remembered index means.
 */
const PROVINCES = [
  'Hà Nội',
  'Hải Phòng',
  'Hà Nam',
  'Đà Nẵng',
  'TP. Hồ Chí Minh',
  'Cần Thơ',
  'Quảng Ninh',
  'Thừa Thiên Huế',
  'Nghệ An',
  'Lâm Đồng',
];

/**
 * Lives outside React: it survives closing the sheet and leaving the screen, and returns to 0, the
 * first province, when the module is loaded anew. Changing it renders nothing, which is fine
 * because it is read when the sheet is next opened.
 */
let chosenProvince = 0;

const toastDemos: Demo[] = [
  {
    id: 'toast-success',
    label: 'Success toast',
    icon: 'checkmark-circle-outline',
    run: () => GToast.success({ message: i18n.t('successfulConnectionDes') }),
  },
  {
    id: 'toast-warning',
    label: 'Warning toast',
    icon: 'alert-circle-outline',
    run: () => GToast.warning({ message: i18n.t('lostInternetConnectionDes') }),
  },
  {
    id: 'toast-in-map',
    label: 'In-map toast',
    icon: 'map-outline',
    // The type picks which toast is drawn and props carries that toast's own data, so the two have
    // to be changed together.
    run: () =>
      ToastHelper.show({
        type: TypeToast.inMapSuccessToast,
        props: { message: i18n.t('theDriverIsComing') },
      }),
  },
  {
    id: 'toast-in-map-warning',
    label: 'In-map warning',
    icon: 'navigate-outline',
    run: () =>
      ToastHelper.show({
        type: TypeToast.inMapWarningToast,
        props: { message: i18n.t('waypointOneInNoServiceRegion') },
      }),
  },
  {
    id: 'toast-action',
    label: 'Action toast',
    icon: 'hand-left-outline',
    run: () =>
      ToastHelper.show({
        type: TypeToast.onPressToast,
        props: {
          message: i18n.t('lostInternetConnection'),
          textPress: i18n.t('reconnect'),
          // The button in the toast does no reconnecting; it just hides the toast.
          onPress: () => ToastHelper.hide(),
        },
      }),
  },
  {
    id: 'toast-plain',
    label: 'Plain toast',
    icon: 'chatbox-outline',
    run: () => showToast(i18n.t('connectingWithDrivers'), 'bottom'),
  },
];

/**
 * Returns a function rather than showing anything, so the calls in the list below run at module
 * load without raising an alert. The keys are typed as TextKey, so a misspelt one fails at compile
 * time.
 */
const alertDemo = (type: AlertType, titleKey: TextKey, messageKey: TextKey) => () => {
  // Closes the alert of an earlier tile first, so quick presses on several tiles ask for a
  // replacement instead of a second alert on top.
  AlertHelper.closeCurrentAlert();
  AlertHelper.show({ type, title: i18n.t(titleKey), message: i18n.t(messageKey), timeout: 6000 });
};

const alertDemos: Demo[] = [
  {
    id: 'alert-info',
    label: 'Info',
    icon: 'information-circle-outline',
    run: alertDemo('info', 'connectingWithDrivers', 'giveTheDriverABitMoreTimeToReceive'),
  },
  {
    id: 'alert-success',
    label: 'Success',
    icon: 'checkmark-done-outline',
    run: alertDemo('success', 'successfulConnection', 'successfulConnectionDes'),
  },
  {
    id: 'alert-error',
    label: 'Error',
    icon: 'close-circle-outline',
    run: alertDemo('error', 'noServiceInHere', 'anErrorOccurredPleaseTryAgainLater'),
  },
  {
    id: 'alert-warn',
    label: 'Warning',
    icon: 'warning-outline',
    run: alertDemo('warn', 'lostInternetConnection', 'lostInternetConnectionDes'),
  },
  {
    id: 'alert-custom',
    label: 'Custom',
    icon: 'notifications-outline',
    run: alertDemo('custom', 'theDriverIsComing', 'autoCancelTripWhenAppBackground'),
  },
];

const layerDemos: Demo[] = [
  {
    id: 'galert',
    label: 'Dialog',
    icon: 'albums-outline',
    // The cancel action carries no handler, so choosing it runs nothing of the demo's; agreeing
    // raises a toast, which shows an overlay started from inside another.
    run: () =>
      GAlert.show({
        title: i18n.t('cancelBookingTrip'),
        message: i18n.t('maybeWeAreAboutToFindTheDriverAreYouSureYouWantToCancel'),
        actions: [
          { text: i18n.t('cancel'), type: 'cancel' },
          {
            text: i18n.t('agreeToCancel'),
            onPress: () => GToast.success({ message: i18n.t('youHaveCanceledYourBooking') }),
          },
        ],
      }),
  },
  {
    id: 'galert-html',
    label: 'HTML dialog',
    icon: 'code-slash-outline',
    // The message is built with tags around the translated texts, which is why isHtml goes with
    // it.
    run: () =>
      GAlert.show({
        title: i18n.t('lostInternetConnection'),
        message: `<div>${i18n.t('lostInternetConnectionDes')}</div><b>${i18n.t('reconnect')}?</b>`,
        isHtml: true,
        actions: [{ text: i18n.t('reconnect') }],
      }),
  },
  {
    id: 'gspinner',
    label: 'Busy layer',
    icon: 'sync-outline',
    // Nothing here hides the spinner again, so the timeout is what ends it.
    run: () => GSpinner.show({ label: i18n.t('connectingWithDrivers'), timeout: 4 }),
  },
  {
    id: 'gselection',
    label: 'Selection sheet',
    icon: 'list-outline',
    // The options are built at each press, so the mark follows the last choice: after index 2 is
    // picked, the third option gets 'selected' and the others undefined.
    run: () =>
      GSelection.show({
        title: i18n.t('selectProvince'),
        enableSearch: true,
        options: PROVINCES.map((text, i) => ({
          text,
          icon: images.pickupPoint,
          type: i === chosenProvince ? 'selected' : undefined,
        })),
        // The index is read as a place in the full PROVINCES list, also while the search is
        // narrowing what is on show.
        didSelect: (index: number) => {
          chosenProvince = index;
          // An index outside 0 to 9 finds no province, and the toast then gets an empty message
          // instead of undefined.
          GToast.success({ message: PROVINCES[index] ?? '' });
        },
      }),
  },
];

/**
 * Two tiles of 48.5% share a row and the remaining 3% becomes the gap between them. With an odd
 * number, as in the five alerts, the last tile stands alone at the left.
 */
export function DemoGrid({ demos }: { demos: Demo[] }) {
  const c = colors();
  return (
    <View style={styles.grid}>
      {demos.map((demo) => (
        <Touchable
          key={demo.id}
          testID={`kit-open-${demo.id}`}
          activeOpacity={0.75}
          onPress={demo.run}
          style={[styles.tile, { borderColor: c.neutral300 }]}
        >
          <View style={[styles.badge, { backgroundColor: c.primary100 }]}>
            <Icon lib="Ionicons" name={demo.icon} size={18} color={c.primary600} />
          </View>
          <Text numberOfLines={1} style={styles.tileLabel}>
            {demo.label}
          </Text>
        </Touchable>
      ))}
    </View>
  );
}

/** Buttons that raise each global overlay through its facade. */
export function KitOverlayDemos({ part }: { part: 'toasts' | 'alerts' | 'layers' }) {
  // Layers are the fallback branch, so a new part added to the type would show them until it gets
  // a branch of its own.
  const demos = part === 'toasts' ? toastDemos : part === 'alerts' ? alertDemos : layerDemos;
  return <DemoGrid demos={demos} />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    ...Style.con({ direc: 'row', items: 'center', my: 4, px: 10, py: 10, bor: 12 }),
    width: '48.5%',
    borderWidth: 1,
    backgroundColor: Palettes.white,
  },
  badge: { ...Style.con({ size: 30, bor: 15, cen: true, mr: 10 }) },
  tileLabel: { ...Fonts.t(13, Palettes.text[1], { wei: '600' }), flex: 1 },
});
