import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../../components/kit/Icon';
import { Text } from '../../../../components/kit/Text';
import { TextField } from '../../../../components/kit/TextField';
import { Touchable } from '../../../../components/kit/Touchable';
import { WaypointType } from '../../../../config';
import { colors, Typography } from '../../../../config/Theme';
import { i18n } from '../../../../i18n';
import { images } from '../../../../resources/images';
import { showToast } from '../../../../utils/Toasts';
import { useSearchBoxes } from '../useSearchBoxes';

export const SEARCH_CARD_HEIGHT = 113;
/** With only the destination box, while a trip's destination is changed. */
export const SEARCH_CARD_HEIGHT_ONE_BOX = 70;

export interface SearchBoxsViewProps {
  changeWaypoint?: boolean;
}

/** The pickup and destination boxes at the top of the place screen; nothing in pick mode. */
export function SearchBoxsView({ changeWaypoint = false }: SearchBoxsViewProps) {
  const { pickupBox, destinationBox, ...boxes } = useSearchBoxes({ changeWaypoint });
  const c = colors();
  if (boxes.isPickInMap) return null;
  const line = (step: WaypointType) => ({
    backgroundColor: boxes.waypointType === step ? c.primary : c.neutral300,
  });

  const clear = (testID: string, onPress: () => void) => (
    <Touchable testID={testID} accessibilityRole="button" hitSlop={10} onPress={onPress}>
      <Icon source={images.close2} size={18} color={c.gray5} />
    </Touchable>
  );

  const pickupRow = (
    <View style={styles.row}>
      <Icon source={images.pickupPoint} size={20} />
      <TextField
        ref={pickupBox}
        testID="search-box-pickup"
        style={[styles.input, { color: c.neutral900 }]}
        value={boxes.pickupText}
        placeholder={`${i18n.t('enterYourPickup')} ...`}
        autoCorrect={false}
        selectTextOnFocus
        returnKeyType="search"
        onTouchStart={boxes.onTouchPickup}
        onFocus={boxes.onFocusPickup}
        onChangeText={boxes.onChangeTextWaypointOne}
        onSubmitEditing={boxes.onSubmitPickup}
      />
      {boxes.waypointType === WaypointType.WaypointOne && boxes.pickupText !== ''
        ? clear('search-box-pickup-clear', boxes.clearTextInputPointOne)
        : null}
      {boxes.noService ? (
        <Icon
          testID="search-box-pickup-failed"
          source={images.failed}
          size={18}
          style={styles.end}
        />
      ) : null}
    </View>
  );

  const destinationRow = boxes.noService ? (
    <Touchable
      testID="search-box-no-service"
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
    <View style={styles.row}>
      <Icon source={images.destinationFlag} size={20} />
      <TextField
        ref={destinationBox}
        testID="search-box-destination"
        style={[styles.input, { color: c.neutral900 }]}
        value={boxes.destinationText}
        placeholder={`${i18n.t('enterYourDestination')} ...`}
        autoCorrect={false}
        selectTextOnFocus
        returnKeyType="search"
        onTouchStart={boxes.onTouchDestination}
        onFocus={boxes.onFocusDestination}
        onChangeText={boxes.onChangeTextWaypointTwo}
      />
      {boxes.waypointType === WaypointType.WaypointTwo && boxes.destinationText !== ''
        ? clear('search-box-destination-clear', boxes.clearTextInputPointTwo)
        : null}
    </View>
  );

  return (
    <View
      testID="search-boxes"
      style={[
        styles.card,
        c.shadows.shadowBox,
        {
          backgroundColor: c.white,
          height: changeWaypoint ? SEARCH_CARD_HEIGHT_ONE_BOX : SEARCH_CARD_HEIGHT,
        },
      ]}
    >
      {changeWaypoint ? null : (
        <>
          {pickupRow}
          <View
            testID="search-box-pickup-line"
            style={[styles.line, line(WaypointType.WaypointOne)]}
          />
        </>
      )}
      {destinationRow}
      <View
        testID="search-box-destination-line"
        style={[styles.line, line(WaypointType.WaypointTwo)]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 4,
    paddingHorizontal: 14,
    borderRadius: 12,
    justifyContent: 'center',
  },
  row: { flex: 1, maxHeight: 56, flexDirection: 'row', alignItems: 'center' },
  input: { ...Typography.bodyMedium, flex: 1, height: '100%', marginHorizontal: 10, padding: 0 },
  end: { marginLeft: 8 },
  noService: { ...Typography.bodyBold, flex: 1, marginHorizontal: 10 },
  line: { height: 1.5 },
});
