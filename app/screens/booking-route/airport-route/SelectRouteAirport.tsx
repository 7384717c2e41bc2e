/*
 * Draws the route input for an airport trip from the state that useSelectRouteAirport holds, and
 * hands typing, focus, clearing, swapping and terminal presses back to that hook. Search results
 * take another way: a pressed result is announced as the ON_PRESS_PLACE event, which the hook
 * listens for and stores at the focused end. The header likewise announces PICK_IN_MAP, and the
 * map view then replaces the whole content. Below the rows a single area shows one list at a time,
 * picked by search state and focus.
 */
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Container } from '../../../components/kit/Container';
import { Icon } from '../../../components/kit/Icon';
import { Touchable } from '../../../components/kit/Touchable';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { formatPlace } from '../../../store/records/formatPlace';
import { EventApp } from '../../../utils/AppUtils';
import { HeaderRoutes } from '../components/HeaderRoutes';
import { ItemPlace } from '../components/ItemPlace';
import { NoPlaceFound } from '../components/NoPlaceFound';
import { RecentPlaces } from '../components/RecentPlaces';
import { SavePlace } from '../components/SavePlace';
import { PickInMap } from '../PickInMap';
import { AirportRouteRow } from './components/AirportRouteRow';
import { ListAirport, useAirportList } from './components/ListAirport';
import { AIRPORT_ROUTE_ROWS, useSelectRouteAirport } from './useSelectRouteAirport';

/**
 * With 'always', a tap on a list item counts while the keyboard is open; otherwise the first tap
 * would only close the keyboard. Dragging the list closes it.
 */
const listProps = { keyboardDismissMode: 'on-drag', keyboardShouldPersistTaps: 'always' } as const;

/** An airport trip's two ends: one typed or picked, the airport's chosen from its list. */
export function SelectRouteAirport() {
  const r = useSelectRouteAirport();
  const airports = useAirportList();
  const c = colors();
  // This return comes after the hooks, so their order is the same in both views. The component
  // stays mounted, so closing the map brings back the same texts and focus.
  if (r.pickInMap) {
    return (
      <Container testID="select-route-airport" style={{ backgroundColor: c.white }}>
        <PickInMap
          numberInput={AIRPORT_ROUTE_ROWS}
          focusIndex={r.focus}
          onPressBack={r.closePickInMap}
        />
      </Container>
    );
  }

  // The order of the cases below is the priority: results, then the empty-search notice, then the
  // list that suits the focus. Going "to" the airport gives airportSlot 1, so without a search
  // focus 0 shows recent places and focus 1 the airports.
  const airportFocused = r.focus === r.airportSlot;
  let listArea = null;
  if (r.results.length > 0) {
    listArea = (
      <FlatList
        testID="airport-route-results"
        {...listProps}
        data={r.results}
        keyExtractor={(item, index) => `${item.place_id}-${index}`}
        renderItem={({ item, index }) => (
          <ItemPlace
            testID={`airport-route-result-${index}`}
            item={formatPlace(item)}
            eventName={EventApp.ON_PRESS_PLACE}
          />
        )}
      />
    );
  } else if (r.nothingFound) {
    listArea = <NoPlaceFound testID="airport-route-no-result" />;
  } else if (!airportFocused) {
    listArea = (
      <ScrollView testID="airport-route-recent" {...listProps}>
        <RecentPlaces />
      </ScrollView>
    );
  } else if (airports.length > 0) {
    // With the airport end focused and no airports loaded, no case applies and listArea stays
    // null, which leaves the area blank.
    listArea = <ListAirport onPressAirport={r.onPressAirportPlace} />;
  }

  return (
    <Container testID="select-route-airport" style={{ backgroundColor: c.white }}>
      <HeaderRoutes
        title={i18n.t('chooseDestination')}
        eventName={EventApp.PICK_IN_MAP}
        shouldShowList={false}
      />
      <View style={[styles.card, { backgroundColor: c.white }]}>
        <View style={styles.rows}>
          {Array.from({ length: AIRPORT_ROUTE_ROWS }, (_, slot) => (
            <AirportRouteRow
              key={slot}
              slot={slot}
              icon={slot === 0 ? images.pickupPoint : images.dropOff}
              placeholder={slot === 0 ? i18n.t('enterYourPickup') : i18n.t('enterYourDestination')}
              value={r.texts[slot] ?? ''}
              focused={r.focus === slot}
              editable={slot !== r.airportSlot}
              onFocus={() => r.onFocusRow(slot)}
              onChangeText={r.onChangeText(slot)}
              onClear={r.clearSlot}
            />
          ))}
        </View>
        <Touchable
          testID="airport-route-swap"
          accessibilityLabel={i18n.t('swapPoints')}
          accessibilityRole="button"
          onPress={r.swap}
          style={[styles.swap, { backgroundColor: c.white, borderColor: c.neutral300 }]}
        >
          <Icon source={images.swap} size={22} color={c.primary} />
        </Touchable>
      </View>
      {/* The chips' strip keeps its own height; the lists take the rest. */}
      <View>
        <SavePlace />
      </View>
      <View style={styles.fill}>{listArea}</View>
    </Container>
  );
}

/**
 * On iOS the card's shadow comes from the shadow properties, on Android from elevation, so a
 * change of depth needs both. In the card, rows takes the width that the 40 wide swap button
 * leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 4,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 4,
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  rows: { flex: 1 },
  swap: {
    width: 40,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
