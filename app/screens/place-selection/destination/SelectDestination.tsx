/*
 * Lays out the place screen: the header, the search boxes, the map picking view and, below them, a
 * list area. The title and the back action come from `useSelectDestination`, the rest of what is
 * shown from the store. The store's `isPickInMap` is the switch between the two modes: while it is
 * set, the header link and the list area are left out. `changeWaypoint` is handed down to each
 * part that can choose a place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Container } from '../../../components/kit/Container';
import { HeaderDetails } from '../../../components/kit/Header';
import { Icon } from '../../../components/kit/Icon';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { PickOnMapLink } from './components/PickOnMapLink';
import { AutocompletePlaces } from './components/AutocompletePlaces';
import { FavoritePlaces, RecentPlaces } from './components/SavedPlaceRows';
import { SavedPlacesView } from './components/SavedPlacesView';
import { SearchBoxsView } from './components/SearchBoxsView';
import { PickInMapView } from '../pick-on-map/PickInMapView';
import { useEnterPickMode } from './pickMode';
import { useSelectDestination } from './useSelectDestination';

/**
 * The results while a search runs or has been answered (with places, or with the word that there
 * are none); else the passenger's own places.
 */
function ListArea({ changeWaypoint }: { changeWaypoint: boolean }) {
  const isSearching = useAppSelector((s) => s.selectWaypoints.isSearching);
  // The selector gives a boolean, not the array, so a new set of results does not render this
  // component again as long as there are still some.
  const found = useAppSelector(
    (s) => Array.isArray(s.map.predictions) && s.map.predictions.length > 0,
  );
  const nothingFound = useAppSelector((s) => s.map.is_zeroResultsPlace === true);
  const searchRuns = useAppSelector((s) => s.map.is_getPlaceAutocomplete === true);
  // A running search is enough by itself, which lets the shimmer rows show before the first
  // answer. An answer counts only while `isSearching` holds: three predictions left in the store
  // with `isSearching` false and no search running still give the passenger's own places.
  if ((isSearching && (found || nothingFound)) || searchRuns) {
    return <AutocompletePlaces changeWaypoint={changeWaypoint} />;
  }
  // Taps are let through while the keyboard is up, so one tap chooses a row instead of just
  // closing the keyboard; dragging the list closes it.
  return (
    <ScrollView
      testID="recommended-places"
      style={styles.fill}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="always"
    >
      <SavedPlacesView changeWaypoint={changeWaypoint} />
      <FavoritePlaces changeWaypoint={changeWaypoint} />
      <RecentPlaces changeWaypoint={changeWaypoint} />
    </ScrollView>
  );
}

/** Pickup and destination on one screen: search, the passenger's places, or a pin on the map. */
export function SelectDestination(props: RootStackScreenProps<'SelectDestination'>) {
  const { changeWaypoint, title, onPressBackNavigation } = useSelectDestination(props);
  const isPickInMap = useAppSelector((s) => s.korvoTripState.isPickInMap);
  // Called unconditionally, as hooks must be, although the link that uses it is missing in pick
  // mode.
  const onPressShowMap = useEnterPickMode();
  const c = colors();
  return (
    <Container testID="select-destination" style={{ backgroundColor: c.white }}>
      <HeaderDetails
        testID="select-destination-header"
        title={title}
        styleTitle={{ color: c.neutral900 }}
        styleLeft={styles.left}
        styleRight={styles.right}
        leftLabel={i18n.t('goBack')}
        onPressLeft={onPressBackNavigation}
        renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.neutral900} />}
        renderRight={
          isPickInMap
            ? null
            : () => (
                <PickOnMapLink testID="select-destination-pick-on-map" onPress={onPressShowMap} />
              )
        }
      />
      <SearchBoxsView changeWaypoint={changeWaypoint} />
      <PickInMapView changeWaypoint={changeWaypoint} />
      {isPickInMap ? null : (
        <View style={styles.fill}>
          <ListArea changeWaypoint={changeWaypoint} />
        </View>
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  left: { paddingHorizontal: 14 },
  right: { width: 'auto', paddingRight: 16 },
});
