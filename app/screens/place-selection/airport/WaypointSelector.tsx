import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { WaypointType } from '../../../config';
import { colors, Typography } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { showToast } from '../../../utils/Toasts';
import { SearchBoxRow } from '../destination/components/SearchBoxsView';
import { useWaypointSelector, type SearchEntry } from './useWaypointSelector';

export interface WaypointSelectorProps {
  callAPIGetPlaceAutoComplete: SearchEntry;
}

/**
 * The pickup and destination boxes of an airport trip: only the box of the ordinary end takes
 * typing; the airport end's box shows the airport list when touched. Kept mounted in pick mode.
 */
export function WaypointSelector({ callAPIGetPlaceAutoComplete }: WaypointSelectorProps) {
  const box = useWaypointSelector(callAPIGetPlaceAutoComplete);
  const c = colors();
  const towards = box.direction === 'to';
  const from = box.direction === 'from';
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
          {box.noService ? (
            <Icon
              testID="airport-box-pickup-failed"
              source={images.failed}
              size={18}
              style={styles.end}
            />
          ) : null}
        </SearchBoxRow>
        <View style={[styles.line, line(WaypointType.WaypointOne)]} />
        {box.noService ? (
          <Touchable
            testID="airport-box-no-service"
            activeOpacity={1}
            onPress={() => showToast(i18n.t('noServiceInHere'))}
            style={styles.row}
          >
            <Icon source={images.dropOff} size={20} />
            <Text numberOfLines={1} style={[styles.noService, { color: c.orange }]}>
              {i18n.t('noService')}
            </Text>
          </Touchable>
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
  row: { flex: 1, maxHeight: 56, flexDirection: 'row', alignItems: 'center' },
  end: { marginLeft: 8 },
  noService: { ...Typography.bodyBold, flex: 1, marginHorizontal: 10 },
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
