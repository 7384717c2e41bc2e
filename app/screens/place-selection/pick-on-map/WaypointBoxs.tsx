/*
 * Draws the card over the pick map, with a box for each end's address and a line that shows which
 * slot is active. The boxes read the selectWaypoints slice and hold no state of their own, so a
 * geocoded pick or a failed check appears as soon as the store has it. Taps go through onPressBox,
 * which either explains a blocking mark or switches the slot; MapViewPick sees that switch in the
 * store and moves the camera.
 */
import { StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { PlaceHolderAnim } from '../../../components/kit/PlaceHolderAnim';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { WaypointType, colors } from '../../../config';
import { shadows } from '../../../config/Theme';
import { Legible } from '../../../config/Legible';
import { i18n, type TextKey } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import type { Waypoint } from '../../../store/records';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../store/store';
import { showToast } from '../../../utils/Toasts';

/** The boxes' own request reaches the search boxes behind the overlay after this long. */
export const BOX_FOCUS_MS = 1000;
/**
 * In the full card the pickup box gets 113 - 56 - 3 = 54, the 3 being two lines of 1.5.
 */
const BOX_HEIGHT = 56;
// The pickup box takes what the card leaves beside the destination box and the two lines.
const PICKUP_HEIGHT = 113 - BOX_HEIGHT - 3;

/** A tap on a box: a mark that blocks the booking is named instead of switching slots. */
export function onPressBox(store: AppStore, slot: WaypointType): void {
  const { dispatch } = store;
  const { isNoServiceRegionPick, isInvalidDirectionsPick } = store.getState().selectWaypoints;
  // Only the destination box is refused here, so the passenger can still return to the pickup and
  // move it. This check comes first: with both marks set, a tap on the destination names the
  // service problem.
  if (slot === WaypointType.WaypointTwo && isNoServiceRegionPick === true) {
    showToast(i18n.t('waypointOneInNoServiceRegion'));
    return;
  }
  // Holds for both boxes, so the active slot stays as it is while the route is marked.
  if (isInvalidDirectionsPick === true) {
    showToast(i18n.t('distanceIsTooShortMessage'));
    return;
  }
  // Tapping the slot that is already active writes the same value, so the map's camera stays put,
  // but the focus request is still sent.
  SelectWaypointsActions.setState({ dispatch, state: { waypointType: slot } });
  SelectWaypointsActions.focusInput({ dispatch, waypointType: slot, delay: BOX_FOCUS_MS });
}

function Box({
  testID,
  icon,
  pick,
  empty,
  loading,
  failed,
  height,
  onPress,
}: {
  /**
   * Also the stem for the ids of the parts inside: -loading, -address and -failed.
   */
  testID: string;
  height: number;
  icon: ImageSourcePropType;
  pick: Waypoint | null;
  empty: TextKey;
  loading: boolean;
  /**
   * Independent of loading, so the mark can stand beside the shimmer.
   */
  failed: boolean;
  onPress: () => void;
}) {
  const c = colors();
  // No pick and a pick without an address both end as '', which brings up the prompt text in the
  // quiet colour.
  const address = pick?.address ?? '';
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      style={[styles.box, { height }]}
      onPress={onPress}
    >
      <View style={styles.iconCell}>
        <Icon source={icon} size={24} />
      </View>
      <View style={styles.textCell}>
        {loading ? (
          <PlaceHolderAnim testID={`${testID}-loading`} width={250} height={25} />
        ) : (
          <Text
            testID={`${testID}-address`}
            numberOfLines={1}
            ellipsizeMode="tail"
            fs={17}
            fw="bold"
            color={address ? c.neutral900 : Legible.quietText}
          >
            {address || i18n.t(empty)}
          </Text>
        )}
      </View>
      {failed ? <Icon testID={`${testID}-failed`} source={images.failed} size={24} /> : null}
    </Touchable>
  );
}

/** The pickup pick's box: a shimmer while it is looked up, marked when it has no service. */
export function PickupBox({ height }: { height: number }) {
  const store = useAppStore();
  // One look-up flag serves both slots, so the box shimmers only while the pickup slot is active.
  // A pickup geocoded while the destination is active keeps its text instead.
  const s = useAppSelector((state) => state.selectWaypoints);
  return (
    <Box
      testID="pick-box-pickup"
      icon={images.pickupPoint}
      pick={s.waypointOnePick}
      empty="selectPickUpPoint"
      loading={s.is_getAddressFromLocation === true && s.waypointType === WaypointType.WaypointOne}
      failed={s.isNoServiceRegionPick === true}
      height={height}
      onPress={() => onPressBox(store, WaypointType.WaypointOne)}
    />
  );
}

/** The destination pick's box, marked when no route reaches it. */
export function DestinationBox({ height }: { height: number }) {
  const store = useAppStore();
  // Loading is fixed to false below, so this box goes on showing its last text during a look-up.
  const s = useAppSelector((state) => state.selectWaypoints);
  return (
    <Box
      testID="pick-box-destination"
      icon={images.destinationFlag}
      pick={s.waypointTwoPick}
      empty="enterYourDestination"
      loading={false}
      failed={s.isInvalidDirectionsPick === true}
      height={height}
      onPress={() => onPressBox(store, WaypointType.WaypointTwo)}
    />
  );
}

/** The card over the map: the address under each pin, the active slot underlined. */
export function WaypointBoxs({ changeWaypoint }: { changeWaypoint: boolean }) {
  // The card keeps 12 free on either side: a window 390 wide gives a card of 366.
  const { width } = useWindowDimensions();
  const s = useAppSelector((state) => state.selectWaypoints);
  const c = colors();
  // When neither slot is active, both lines are grey.
  const line = (slot: WaypointType) => (
    <View
      style={[styles.line, { backgroundColor: s.waypointType === slot ? c.primary : c.gray8 }]}
    />
  );
  // With changeWaypoint only the destination is drawn, and its 56 plus one line of 1.5 fit within
  // the 70.
  return (
    <View
      testID="pick-boxes"
      style={[
        styles.card,
        { width: width - 24, height: changeWaypoint ? 70 : 113, backgroundColor: c.white },
      ]}
    >
      {changeWaypoint ? null : (
        <>
          <PickupBox height={PICKUP_HEIGHT} />
          {line(WaypointType.WaypointOne)}
        </>
      )}
      <DestinationBox height={BOX_HEIGHT} />
      {line(WaypointType.WaypointTwo)}
    </View>
  );
}

/**
 * The card's zIndex of 2 lifts it above the white gradient in PickOverlay, which has 1.
 */
export const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 22,
    left: 12,
    borderRadius: 12,
    zIndex: 2,
    ...shadows.shadowBox,
  },
  box: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  iconCell: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  textCell: { flex: 1, marginHorizontal: 4 },
  // Inset, so the underline keeps clear of the card's round corners.
  line: { height: 1.5, marginHorizontal: 12 },
});
