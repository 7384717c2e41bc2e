/*
 * Draws one place full screen: a cover fixed at the top, a panel that scrolls up over it, a
 * floating back button and a booking footer. The place is read from the route parameter on the
 * first render and kept in state, so the texts, the quick actions and the booking all work from
 * the same record. Quick actions hand that record to the helpers in placeActions, while booking
 * converts it and passes it on as a navigation parameter.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { AppButton, Icon, Image, Text, Touchable } from '../../components/kit';
import { GSpinner } from '../../components/overlays/GSpinner';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { images } from '../../resources/images';
import { readDiscoveryPlace } from '../../store/records/DiscoveryRecords';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { DiscoveryCover } from './discovery/DiscoveryCover';
import {
  bookingRecord,
  callPlace,
  openOnMap,
  openWebsite,
  sharePlace,
  shownNumber,
} from './discovery/placeActions';

/**
 * Holds no state and knows nothing of the place: each caller closes over the record in `onPress`.
 * It can use `styles`, a constant declared further down, because the sheet is read only at render
 * time, after the module has finished loading.
 */
function QuickAction({
  testID,
  picture,
  label,
  onPress,
}: {
  testID: string;
  picture: ImageSourcePropType;
  /**
   * Shown as it comes, so any translation has to happen in the caller.
   */
  label: string;
  /**
   * Nothing is done with a result, which is why the callers put `void` before the place helpers.
   */
  onPress: () => void;
}) {
  const c = colors();
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <View style={[styles.actionRing, { borderColor: c.gray7 }]}>
        <Icon source={picture} size={20} color={c.black1} />
      </View>
      <Text fs={12} color={c.black1} style={styles.actionLabel}>
        {label}
      </Text>
    </Touchable>
  );
}

/** One place to discover: its cover, rating, address, quick links, introduction and a booking. */
export function DiscoveryDetails({ navigation, route }: RootStackScreenProps<'DiscoveryDetails'>) {
  const c = colors();
  // The top inset places the back button, never higher than 40: an inset of 20 gives 40, one of 47
  // gives 55. The bottom inset is added to the footer's padding of 12, so 34 gives 46.
  const insets = useSafeInsets();
  // The hook renders the screen again when the window changes size, so the cover and the spacer
  // below follow a rotation.
  const { width } = useWindowDimensions();
  // The record the screen was opened with, not the store: the list may have moved on since.
  const [item] = useState(() => readDiscoveryPlace(route.params.item));
  // Half of the width plus 100: a window 390 wide gives 245. The cover and the empty view that
  // opens the scroll content must share this value, or the panel would start over the picture or
  // leave a gap beneath it.
  const coverHeight = (width + 100) / 2;

  const handleBooking = () => {
    GSpinner.show();
    // The booking gets the place in the form `bookingRecord` builds from the record held here,
    // whatever the list holds by now.
    navigation.navigate('SelectRouteDestination', { place: bookingRecord(item) });
    GSpinner.hide();
  };

  // Sibling order matters: the scroll view comes after the cover to slide over it, and the back
  // button after the scroll view to stay on top and receive its presses. The footer stays in the
  // normal flow, so the scroll view takes the height left above it and the last lines are not
  // hidden behind it.
  return (
    <View testID="discovery-details" style={[styles.root, { backgroundColor: c.white }]}>
      <DiscoveryCover
        testID="discovery-details-cover"
        cover={item.cover}
        style={[styles.cover, { width, height: coverHeight }]}
      />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={{ height: coverHeight }} />
        <View style={[styles.panel, { backgroundColor: c.white }]}>
          <View style={styles.ratingRow}>
            <Image source={images.star4} style={styles.star} />
            <Text testID="discovery-details-rating" fs={14} color={c.black1}>
              {i18n.t('ratingWithReviews', {
                rating: shownNumber(item.rating),
                count: shownNumber(item.numberReviews),
              })}
            </Text>
          </View>
          <Text fs={22} fw="700" color={c.black1} style={styles.name}>
            {item.name}
          </Text>
          <Text fs={13} fw="600" color={c.black1}>
            {item.place.address}
          </Text>
          <View style={[styles.actions, { borderBottomColor: c.gray9 }]}>
            <QuickAction
              testID="discovery-action-location"
              picture={images.Location_Arrow}
              label={i18n.t('location')}
              onPress={() => void openOnMap(item)}
            />
            {item.website !== '' ? (
              <QuickAction
                testID="discovery-action-website"
                picture={images.Globe}
                label="Website"
                onPress={() => void openWebsite(item)}
              />
            ) : null}
            <QuickAction
              testID="discovery-action-calling"
              picture={images.Calling}
              // What the button does, not "Calling...", which it is not before any call.
              label={i18n.t('phoneCall')}
              onPress={() => void callPlace(item)}
            />
            <QuickAction
              testID="discovery-action-share"
              picture={images.Share_Android}
              label={i18n.t('share')}
              onPress={() => void sharePlace(item)}
            />
          </View>
          <Text fs={16} fw="700" color={c.black1} style={styles.heading}>
            {i18n.t('introduction')}
          </Text>
          <Text color={c.black1}>{item.description}</Text>
        </View>
      </ScrollView>
      <Touchable
        testID="discovery-details-back"
        accessibilityRole="button"
        accessibilityLabel={i18n.t('goBack')}
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: Math.max(40, insets.top + 8) }]}
      >
        <Icon source={images.arrow_left} size={16} color={c.white} />
      </Touchable>
      <View
        style={[styles.footer, { backgroundColor: c.white, paddingBottom: 12 + insets.bottom }]}
      >
        <AppButton testID="discovery-booking" title={i18n.t('booking')} onPress={handleBooking} />
      </View>
    </View>
  );
}

/**
 * `cover` is absolute so that the scroll view starts at the top of the screen; in the flow, the
 * cover would push it down and the spacer would add its height a second time. `actionRing` and
 * `back` are circles because each radius is half the side, 21 of 42 and 15 of 30, so change them
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0 },
  scroll: { flex: 1 },
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    minHeight: 320,
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 15, height: 15, marginRight: 4 },
  name: { marginTop: 8 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 16,
    marginTop: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  action: { alignItems: 'center', minWidth: 64 },
  actionRing: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { marginTop: 6 },
  heading: { marginTop: 16, marginBottom: 8 },
  back: {
    position: 'absolute',
    left: 20,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
