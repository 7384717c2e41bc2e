import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { GToast } from '../../../components/toast/GToast';
import { colors, Typography } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import {
  GoogleMapsPlaceFields,
  GoogleMapsServices,
  type GMPlaceDetailsReply,
} from '../../../services/GoogleMapsServices';
import { coordinatesOf, type Waypoint } from '../../../store/records';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import { getRegionNameFromGeoCode } from '../../../utils/GeoUtils';

/** The pause between resolving a place and announcing it. */
export const ANNOUNCE_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const firstText = (...values: (string | undefined)[]) => values.find((v) => !!v);

async function detailsOf(placeId: string): Promise<GMPlaceDetailsReply['result']> {
  try {
    const reply = await GoogleMapsServices.getPlaceDetails({
      place_id: placeId,
      fields: GoogleMapsPlaceFields.geometry,
    });
    return reply?.result;
  } catch {
    return undefined;
  }
}

/**
 * The chosen place with a position: the details' location, else the item's own. A place with
 * neither is no point of a route.
 */
export function announcedPlace(
  item: Waypoint,
  details: GMPlaceDetailsReply['result'],
): Waypoint | null {
  const location = details?.geometry?.location;
  const fromDetails =
    location && Number.isFinite(location.lat) && Number.isFinite(location.lng)
      ? { latitude: location.lat, longitude: location.lng }
      : null;
  const position = fromDetails ?? coordinatesOf(item);
  if (!position) return null;
  const geocode = firstText(item.geocode, item.description, item.address) ?? '';
  return {
    ...position,
    // The details are asked for the geometry only; the id is the row's own place's.
    placeId: item.placeId || details?.place_id || '',
    geocode,
    address: details?.formatted_address ?? item.address,
    regionName:
      item.regionName ||
      getRegionNameFromGeoCode({ geocode: firstText(item.geocode, item.description) }),
    description: firstText(item.description, item.geocode) ?? '',
  };
}

export interface ItemPlaceProps {
  /** A place in the route's own form. */
  item: Waypoint;
  eventName: string;
  /** The place's own name, over its address, where it has one the route form leaves out. */
  title?: string;
  testID?: string;
}

/** One place row: a tap finds the place's position and announces the choice. */
export function ItemPlace({ item, eventName, title, testID }: ItemPlaceProps) {
  const c = colors();
  const heading = title || item.address;
  // A place whose name is its address shows it once.
  const below = item.description === heading ? '' : item.description;
  const onPress = async () => {
    const details = item.placeId ? await detailsOf(item.placeId) : undefined;
    const place = announcedPlace(item, details);
    if (!place) {
      GToast.warning({ message: i18n.t('anErrorOccurredPleaseTryAgainLater') });
      return;
    }
    await wait(ANNOUNCE_DELAY_MS);
    AppEventEmitter.emit(eventName, { place });
  };
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.6}
      onPress={() => void onPress()}
      style={[styles.row, { borderBottomColor: c.neutral300 }]}
    >
      <Icon source={images.place} size={24} color={c.neutral600} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[Typography.footnoteSemibold, { color: c.neutral900 }]}>
          {heading}
        </Text>
        {below ? (
          <Text numberOfLines={1} style={[styles.description, { color: c.gray }]}>
            {below}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  texts: { flex: 1, marginLeft: 12 },
  description: { ...Typography.captionRegular, marginTop: 3 },
});
