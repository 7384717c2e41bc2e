/*
 * Shows the screen where an airport trip gets its two ends: the boxes on top, one body beneath
 * them and a dialog for trips the airport service refuses. useSelectAirportDestination holds the
 * actions and the dialog state, while useBody picks the body from the store. Touching a box
 * changes the active slot in the store, and that alone switches between the airport list and the
 * search or saved places. In pick mode the body is left out and PickInMapView hands the chosen
 * place to handleConfirm.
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
import { PickOnMapLink } from '../destination/components/PickOnMapLink';
import { useEnterPickMode } from '../destination/pickMode';
import { PickInMapView } from '../pick-on-map/airport/PickInMapView';
import { airportSlot } from './airportTrip';
import { AutocompletePlaces } from './components/AutocompletePlaces';
import { RecentPlaces } from './components/RecentPlaces';
import { SavedPlacesView } from './components/SavedPlacesView';
import { ListAirport } from './ListAirport';
import { ModalError } from './ModalError';
import { useSelectAirportDestination } from './useSelectAirportDestination';
import { WaypointSelector } from './WaypointSelector';

/**
 * The four bodies exclude each other; "nothing" leaves the area free while a place is picked on
 * the map.
 */
type Body = 'airports' | 'nothing' | 'results' | 'places';

/** What fills the screen under the boxes: the first of these that applies. */
function useBody(): Body {
  // Selects a plain string, so the component renders again only when the body changes, not on each
  // change of the fields read here.
  return useAppSelector((s): Body => {
    // The direction can still be empty on opening. It is checked before airportSlot is asked, so
    // without a direction no slot counts as the airport end.
    const { directionAirport } = s.airport;
    const onAirportEnd =
      (directionAirport === 'to' || directionAirport === 'from') &&
      s.selectWaypoints.waypointType === airportSlot(directionAirport);
    // Tests that a list exists, not that it has entries: an empty array is truthy, so a region
    // without airports shows the list's empty text instead of the saved places.
    if (onAirportEnd && !s.korvoTripState.isPickInMap && s.airport.airports) return 'airports';
    // Must come before the search checks, otherwise old results would reappear under the map
    // picker.
    if (s.korvoTripState.isPickInMap) return 'nothing';
    // predictions may be something other than an array, so that is checked before its length is
    // read.
    const found = Array.isArray(s.map.predictions) && s.map.predictions.length > 0;
    // A running search counts even with no predictions yet, which keeps the loading rows on
    // screen. Once it ends, results need both isSearching and at least one prediction.
    if ((s.selectWaypoints.isSearching && found) || s.map.is_getPlaceAutocomplete === true) {
      return 'results';
    }
    return 'places';
  });
}

/** A trip to or from an airport: the ordinary end by search or saved places, the airport from a list. */
export function SelectAirportDestination(props: RootStackScreenProps<'SelectAirportDestination'>) {
  // Supplies the handlers for header, boxes, list and map, and also the dialog: a refused airport
  // trip sets dialogVisible, and confirmChangeService goes on with the ordinary service.
  const screen = useSelectAirportDestination(props);
  const body = useBody();
  // The airport end is chosen from the list, never on the map.
  const showsLink = useAppSelector((s) => {
    const onAirportEnd = s.selectWaypoints.waypointType === airportSlot(s.airport.directionAirport);
    return !onAirportEnd && !s.korvoTripState.isPickInMap;
  });
  const onPressShowMap = useEnterPickMode({ keepDestination: false, keepSlot: true });
  const c = colors();
  return (
    <Container testID="select-airport-destination" style={{ backgroundColor: c.white }}>
      <HeaderDetails
        testID="select-airport-destination-header"
        title={screen.title}
        styleTitle={{ color: c.neutral900 }}
        styleLeft={styles.left}
        styleRight={styles.right}
        leftLabel={i18n.t('goBack')}
        onPressLeft={screen.onPressBackNavigation}
        renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.neutral900} />}
        renderRight={
          showsLink
            ? () => (
                <PickOnMapLink
                  testID="select-airport-destination-pick-on-map"
                  onPress={onPressShowMap}
                />
              )
            : null
        }
      />
      <WaypointSelector callAPIGetPlaceAutoComplete={screen.callAPIGetPlaceAutoComplete} />
      <PickInMapView onConfirm={screen.handleConfirm} />
      {body === 'nothing' ? null : (
        <View style={styles.fill}>
          {body === 'airports' ? <ListAirport onPressAirport={screen.onPressAirportPlace} /> : null}
          {body === 'results' ? <AutocompletePlaces /> : null}
          {body === 'places' ? (
            <ScrollView
              testID="airport-recommended-places"
              style={styles.fill}
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
            >
              <SavedPlacesView />
              <RecentPlaces />
            </ScrollView>
          ) : null}
        </View>
      )}
      <ModalError
        visible={screen.dialogVisible}
        onClose={screen.closeDialog}
        title={i18n.t('airport.changeService')}
        warning={i18n.t('airport.alertChangeService')}
        confirm={screen.confirmChangeService}
      />
    </Container>
  );
}

/**
 * fill lets the body take the height left under the boxes, and the scroll view take all of the
 * body.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  left: { paddingHorizontal: 14 },
  right: { width: 'auto', paddingRight: 16 },
});
