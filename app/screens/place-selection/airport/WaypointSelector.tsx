/*
 * Draws the two place boxes of an airport trip with a line under each and a swap button beside
 * them. Texts, editability and handlers all come from useWaypointSelector; this component only
 * maps them onto the rows. Touch and focus of a box share one handler, so a single tap on an
 * editable box can run it twice. Either clear button calls the same function, which empties both
 * ends. When the pickup has no service, a notice replaces the destination box until that changes.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Touchable } from '../../../components/kit/Touchable';
import { WaypointType } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import {
  NoServiceIcon,
  NoServiceRow,
  SearchBoxRow,
} from '../destination/components/SearchBoxsView';
import { useWaypointSelector, type SearchEntry } from './useWaypointSelector';

export interface WaypointSelectorProps {
  /**
   * Starts the place search for typed text; it is handed on to useWaypointSelector and not called
   * here.
   */
  callAPIGetPlaceAutoComplete: SearchEntry;
}

/**
 * The pickup and destination boxes of an airport trip: only the box of the ordinary end takes
 * typing; the airport end's box shows the airport list when touched. Kept mounted in pick mode.
 */
export function WaypointSelector({ callAPIGetPlaceAutoComplete }: WaypointSelectorProps) {
  const box = useWaypointSelector(callAPIGetPlaceAutoComplete);
  const c = colors();
  // Before a direction is set both flags are false, and both boxes then show their ordinary
  // placeholders.
  const towards = box.direction === 'to';
  const from = box.direction === 'from';
  // Marks the active box by colouring the line under it. With waypointType at WaypointTwo, the
  // destination's line is primary and the pickup's is neutral.
  const line = (step: WaypointType) => ({
    backgroundColor: box.waypointType === step ? c.primary : c.neutral300,
  });

  return (
    <View
      testID="airport-boxes"
      style={[
        styles.card,
        c.shadows.shadowBox,
        { backgroundColor: c.white },
        box.isPickInMap && styles.hidden,
      ]}
    >
      <View style={styles.boxes}>
        <SearchBoxRow
          icon={images.pickupPoint}
          inputRef={box.pickupBox}
          testID="airport-box-pickup"
          value={box.pickupText}
          placeholder={i18n.t(from ? 'airport.chooseAirportPickup' : 'enterYourPickup')}
          editable={box.pickupEditable}
          clearable={box.pickupClearable}
          onClear={box.clearTextInputPointOne}
          onTouchStart={box.onFocusPickup}
          onFocus={box.onFocusPickup}
          onChangeText={box.onChangePickup}
          onSubmitEditing={box.onSubmitPickup}
        >
          {box.noService ? <NoServiceIcon testID="airport-box-pickup-failed" /> : null}
        </SearchBoxRow>
        <View style={[styles.line, line(WaypointType.WaypointOne)]} />
        {box.noService ? (
          <NoServiceRow testID="airport-box-no-service" />
        ) : (
          <SearchBoxRow
            icon={images.destinationFlag}
            inputRef={box.destinationBox}
            testID="airport-box-destination"
            value={box.destinationText}
            placeholder={i18n.t(
              towards ? 'airport.chooseAirportDestination' : 'enterYourDestination',
            )}
            editable={box.destinationEditable}
            clearable={box.destinationClearable}
            onClear={box.clearTextInputPointOne}
            onTouchStart={box.onFocusDestination}
            onFocus={box.onFocusDestination}
            onChangeText={box.onChangeDestination}
          />
        )}
        <View style={[styles.line, line(WaypointType.WaypointTwo)]} />
      </View>
      <Touchable
        testID="airport-swap"
        accessibilityLabel={i18n.t('swapPoints')}
        accessibilityRole="button"
        hitSlop={8}
        onPress={box.swapWaypoint}
        style={[styles.swap, { backgroundColor: c.gray13 }]}
      >
        <Icon source={images.swap} size={20} color={c.neutral900} />
      </Touchable>
    </View>
  );
}

/**
 * hidden takes the card out of the layout without unmounting it, so the inputs and their refs
 * survive pick mode. It comes last in the style list and therefore wins over card. The swap button
 * is a circle because its radius of 18 is half of its 36 side.
 */
const styles = StyleSheet.create({
  card: {
    height: 113,
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 4,
    paddingLeft: 14,
    paddingRight: 8,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  hidden: { display: 'none' },
  boxes: { flex: 1, height: '100%', justifyContent: 'center' },
  line: { height: 1.5 },
  swap: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
