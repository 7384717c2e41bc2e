/*
 * Draws what lies over the pick map: a button back to the phone's position, a button back to the
 * search boxes, and the fixed pin at the centre. The buttons hold no reference to the map or the
 * boxes; they write commands and flags to the store. The pin only reads the store, taking its look
 * and label from the active slot.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Touchable } from '../../../components/kit/Touchable';
import { MapActions, WaypointType, colors } from '../../../config';
import { shadows } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import { hapticFeedback } from '../../../utils/Haptics';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import { showToast } from '../../../utils/Toasts';
import { MapStates } from './MapViewPick';

/** The map acts on a change of its command only: a repeated tap clears it, then gives it again. */
export const MY_LOCATION_RETRY_MS = 500;
/** The search boxes take the focus once they are back. */
export const SEARCH_FOCUS_MS = 1000;
/**
 * Side of the pin in layout units. The wrapper, the icon and the centring sums share it, so the
 * pin stays on the map's centre if it changes.
 */
const PIN = 40;

function RoundButton({
  testID,
  bottom,
  icon,
  label,
  onPress,
}: {
  testID: string;
  /**
   * Distance from the parent's bottom edge. With a height of 40, the callers' values leave a gap
   * of 16: 72 + 40 = 112 against 128, or 106 + 40 = 146 against 162.
   */
  bottom: number;
  icon: ImageSourcePropType;
  /** What a screen reader says for the picture. */
  label: string;
  onPress: () => void;
}) {
  const c = colors();
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { bottom, backgroundColor: c.white }]}
    >
      <Icon source={icon} size={24} color={c.black1} />
    </Touchable>
  );
}

export function MyLocationButton() {
  const store = useAppStore();
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, so the latest retry is the one cancelled and no command reaches the
  // store afterwards.
  useEffect(() => () => clearTimeout(retry.current), []);
  const onPress = () => {
    hapticFeedback();
    const { dispatch } = store;
    const { mapState, mapAction } = store.getState().selectWaypoints;
    // The command can be given directly only if it isn't already stored and the map isn't marked
    // as being there. If either holds, the tap goes through the clearing below.
    if (mapState !== MapStates.InMyLocation && mapAction !== MapActions.BackToMyLocation) {
      SelectWaypointsActions.setState({
        dispatch,
        state: { mapAction: MapActions.BackToMyLocation },
      });
      return;
    }
    SelectWaypointsActions.setState({ dispatch, state: { mapState: '', mapAction: '' } });
    // The direct branch above leaves an earlier retry running, so one may still be due here.
    // Dropping it keeps a single retry, due 500 ms after this tap.
    clearTimeout(retry.current);
    retry.current = setTimeout(
      () =>
        SelectWaypointsActions.setState({
          dispatch,
          state: { mapAction: MapActions.BackToMyLocation },
        }),
      MY_LOCATION_RETRY_MS,
    );
  };
  return (
    <RoundButton
      testID="pick-my-location"
      bottom={isIphoneXorAbove() ? 106 : 72}
      icon={images.myLocation}
      label={i18n.t('showMyLocation')}
      onPress={onPress}
    />
  );
}

/** Back to the search boxes, with the active slot's box to take the keyboard. */
export function SearchButton() {
  const store = useAppStore();
  const onPress = () => {
    hapticFeedback();
    const { dispatch } = store;
    // The slot is read at the press, so the button needs no subscription. A missing slot becomes
    // the empty text, which the search boxes treat as no request.
    SelectWaypointsActions.focusInput({
      dispatch,
      waypointType: store.getState().selectWaypoints.waypointType ?? '',
      delay: SEARCH_FOCUS_MS,
    });
    dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: false }));
  };
  return (
    <RoundButton
      testID="pick-search"
      bottom={isIphoneXorAbove() ? 162 : 128}
      icon={images.search3}
      label={i18n.t('search')}
      onPress={onPress}
    />
  );
}

/** The pin over the map centre; a tap names the place already chosen for its slot. */
export function MarkerPick({ areaHeight }: { areaHeight: number }) {
  const { width } = useWindowDimensions();
  const waypointType = useAppSelector((s) => s.selectWaypoints.waypointType);
  const pickup = useAppSelector((s) => s.selectWaypoints.waypointOneSelect);
  const destination = useAppSelector((s) => s.selectWaypoints.waypointTwoSelect);
  const isPickup = waypointType === WaypointType.WaypointOne;
  // This is the place selected earlier, not the pick under the pin, so dragging the map doesn't
  // change the label. A slot other than the first two has none: the label falls back to the
  // destination text.
  const chosen = isPickup ? pickup : waypointType === WaypointType.WaypointTwo ? destination : null;
  // On an area 400 wide and 600 high, left is 200 - 20 = 180. The pickup pin has bottom 300, its
  // lower edge on the centre; the dot has 300 - 20 = 280 and spans 280 to 320.
  return (
    <View
      pointerEvents="box-none"
      // The map's centre is the point geocoded: the pickup pin stands on it with its tip, the
      // destination dot covers it with its middle.
      style={[
        styles.pin,
        { left: width / 2 - PIN / 2, bottom: areaHeight / 2 - (isPickup ? 0 : PIN / 2) },
      ]}
    >
      <Touchable
        testID="pick-pin"
        accessibilityLabel={chosen?.address || i18n.t(isPickup ? 'pickUpPoint' : 'destination')}
        activeOpacity={1}
        onPress={() => {
          // Without a chosen place, or with an empty address, the tap shows nothing.
          if (chosen?.address) showToast(chosen.address);
        }}
      >
        <Icon source={isPickup ? images.pickupPoint : images.dropOff} size={PIN} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    ...shadows.shadowBox,
  },
  pin: { position: 'absolute', width: PIN, height: PIN, zIndex: 2 },
});
