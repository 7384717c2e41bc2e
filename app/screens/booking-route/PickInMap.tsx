/*
 * Draws a map that slides under a pin fixed to the screen, with a card of route rows above it and
 * search, location and confirm buttons below. The decisions are left to usePickInMap: when the map
 * comes to rest its region goes to the hook, and the picks the hook returns are what the rows
 * show. Rows and picks are tied together by slot numbers, taken from rowSlots, not by a row's
 * position on screen.
 */
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppButton } from '../../components/common/AppButton';
import { HeaderDetails, Icon, Image, Text, Touchable } from '../../components/kit';
import { Legible } from '../../config/Legible';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { MapView } from '../../platform/map';
import { images } from '../../resources/images';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { BARE_MAP } from '../../components/map/mapChrome';
import { useBookingMapStyle } from './map/useBookingMapStyle';
import { usePickInMap } from './usePickInMap';

export interface PickInMapProps {
  /** Rows to show. */
  numberInput: number;
  /** The slot a pick is for when the view opens. */
  focusIndex: number;
  /**
   * Called by the header's arrow. The search button goes through the hook's onPressSearch instead.
   */
  onPressBack: () => void;
  shouldShowList?: boolean;
}

/**
 * Width and height of the pin image, used by the pin style below.
 */
const PIN = 40;

/** A point chosen by moving the map under a fixed pin. */
export function PickInMap({ numberInput, focusIndex, onPressBack }: PickInMapProps) {
  // The map ref belongs to the hook and is handed to MapView here, which lets the hook move the
  // camera, for example after a row is pressed.
  const {
    map,
    initialRegion,
    focused,
    picks,
    rowSlots,
    onRegionChangeComplete,
    onPressRow,
    onPressMyLocation,
    onPressSearch,
    onConfirm,
  } = usePickInMap({ numberInput, focusIndex });
  const c = colors();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();
  const mapStyle = useBookingMapStyle();
  const ios = Platform.OS === 'ios';

  // Props written after the BARE_MAP spread win over the same names in it. The pin's box takes no
  // touches, so a drag that starts on the pin still moves the map. It is placed from the window
  // height: at 800 the box sits 382 above the bottom edge and the 40-point pin reaches up to 422.
  // With a bottom inset of 34 the round buttons sit at 110, which is 64 above the footer's own
  // bottom padding of 46.
  return (
    <View testID="pick-in-map" style={[styles.fill, { backgroundColor: c.white }]}>
      <HeaderDetails
        testID="pick-in-map-header"
        title={i18n.t('chooseDestination')}
        styleTitle={{ color: c.black1 }}
        leftLabel={i18n.t('goBack')}
        onPressLeft={onPressBack}
        renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.black1} />}
      />
      <View style={styles.fill}>
        <MapView
          ref={map}
          testID="pick-in-map-view"
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          {...BARE_MAP}
          customMapStyle={mapStyle}
          cacheEnabled={ios}
          loadingEnabled={ios}
          loadingIndicatorColor={c.primary}
          mapPadding={{ top: 50, bottom: 50, left: 12, right: 12 }}
          onRegionChangeComplete={onRegionChangeComplete}
        />
        <View style={[styles.card, { backgroundColor: c.white }]}>
          {rowSlots.map((slot, row) => {
            // Looked up by slot, since row and slot can differ: if rowSlots were [1], row 0 would
            // show the pick of slot 1 with the drop-off icon. A slot without a pick and a pick
            // with a blank address both end in the quiet prompt text.
            const address = picks[slot]?.address;
            return (
              <Touchable
                key={row}
                testID={`pick-in-map-row-${row}`}
                style={[
                  styles.row,
                  { borderBottomColor: slot === focused ? c.primary : c.neutral300 },
                ]}
                onPress={() => onPressRow(slot)}
              >
                <Image
                  source={slot === 0 ? images.pickupPoint : images.dropOff}
                  style={styles.rowIcon}
                />
                <Text
                  numberOfLines={1}
                  style={styles.rowText}
                  color={address ? c.neutral900 : Legible.quietText}
                >
                  {address || i18n.t('enterYourDestination')}
                </Text>
              </Touchable>
            );
          })}
        </View>
        <View pointerEvents="none" style={[styles.pinBox, { bottom: height / 2 - 18 }]}>
          <Image testID="pick-in-map-pin" source={images.pickupPoint} style={styles.pin} />
        </View>
        <View style={[styles.buttons, { bottom: 12 + insets.bottom + 64 }]}>
          <Touchable
            testID="pick-in-map-search"
            accessibilityLabel={i18n.t('search')}
            style={[styles.round, { backgroundColor: c.white }]}
            onPress={onPressSearch}
          >
            <Image source={images.search3} style={styles.roundIcon} />
          </Touchable>
          <Touchable
            testID="pick-in-map-my-location"
            accessibilityLabel={i18n.t('showMyLocation')}
            style={[styles.round, { backgroundColor: c.white }]}
            onPress={onPressMyLocation}
          >
            <Image source={images.myLocation} style={styles.roundIcon} />
          </Touchable>
        </View>
        <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
          <AppButton
            testID="pick-in-map-confirm"
            title={i18n.t('confirm')}
            onPress={() => void onConfirm()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the card and the round buttons. The shadow* values draw the shadow on iOS, and
 * elevation does so on Android, so a change of look needs both.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * The card, pin, buttons and footer are absolute and lie over the map, so their order in the JSX
 * decides which is on top. pinBox spans the full width just to centre the pin sideways. The radius
 * of 22 is half of 44 and makes the buttons round; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    position: 'absolute',
    top: 8,
    left: 12,
    right: 12,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    ...shadow,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1.5,
  },
  rowIcon: { width: 20, height: 20, marginRight: 10 },
  rowText: { flex: 1, fontSize: 15 },
  pinBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pin: { width: PIN, height: PIN },
  buttons: { position: 'absolute', right: 16, gap: 12 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  roundIcon: { width: 22, height: 22 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 0 },
});
