/*
 * Draws a booking's route from the state and callbacks of `useSelectRouteDestination`, keeping no
 * state of its own. Picking on the map replaces the whole screen; otherwise there is a header, one
 * row per slot and a single list area below. Slot 0 is the pickup and higher slots are
 * destinations. Saved or found places and the map button are wired by event name, whereas an
 * airport is handed straight to the hook.
 */
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/common/AppButton';
import { Container } from '../../components/kit/Container';
import { Icon } from '../../components/kit/Icon';
import { LoadingGlobal } from '../../components/overlays/LoadingGlobal';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { lazyPart, ScreenFrame } from '../../navigation/lazyScreenLoader';
import type { RootStackScreenProps } from '../../navigation/types';
import { images } from '../../resources/images';
import { formatPlace } from '../../store/records/formatPlace';
import { EventApp } from '../../utils/AppUtils';
import { ListAirport, ModalError } from '../place-selection';
import { HeaderRoutes } from './components/HeaderRoutes';
import { ItemInputAddress } from './components/ItemInputAddress';
import { ItemPlace } from './components/ItemPlace';
import { NoPlaceFound } from './components/NoPlaceFound';
import { RecentPlaces } from './components/RecentPlaces';
import { SavePlace } from './components/SavePlace';
import type { PickInMapProps } from './PickInMap';
import { pickInMapModule } from './pickInMapModule';
import { MAX_INPUT } from './routeInput';
import { useSelectRouteDestination } from './useSelectRouteDestination';

// Until the map's code has come (a pick before the booking flows' file arrived), the frame's back
// closes the pick as the map's own back does.
const PickInMap = lazyPart(pickInMapModule, 'PickInMap', ({ onPressBack }: PickInMapProps) => (
  <ScreenFrame navigation={{ goBack: onPressBack }} />
));

/** The route of a booking: a pickup and up to three destinations, found by search or saved. */
export function SelectRouteDestination(props: RootStackScreenProps<'SelectRouteDestination'>) {
  const r = useSelectRouteDestination(props);
  const { modes, focus } = r;
  const c = colors();
  // The rows unmount while the map is shown, so texts and focus have to live in the hook to
  // survive a pick. This return must stay below the hook call, since React needs the same hooks on
  // every render.
  if (r.pickInMap) {
    return (
      <Container testID="select-route-destination" style={{ backgroundColor: c.white }}>
        <PickInMap
          numberInput={modes.isAirport ? 1 : r.numberInput}
          focusIndex={focus ?? 0}
          shouldShowList={r.showList}
          onPressBack={r.closePickInMap}
        />
      </Container>
    );
  }
  // Without a focused row the title asks for the destination, unless the booking has a pickup
  // only.
  const title =
    modes.pickupOnly || focus === 0 ? i18n.t('enterYourPickup') : i18n.t('chooseDestination');

  // Keys are slot numbers, so a row stands for a position and not for a place. When a slot in the
  // middle is removed, the rows after it take over their neighbours' values and the last one
  // unmounts.
  const rows = Array.from({ length: r.numberInput }, (_, id) => {
    // The pickup is exempt, as changing it is the way out of the lock. A locked row shows the "no
    // service" text instead of its own and passes its focus to slot 0.
    const locked = r.lockWaypoint && id !== 0;
    const caption = id === 0 ? i18n.t('enterYourPickup') : i18n.t('enterYourDestination');
    return (
      <ItemInputAddress
        key={id}
        id={id}
        icon={id === 0 ? images.pickupPoint : images.dropOff}
        title={caption}
        placeHolder={caption}
        value={locked ? i18n.t('noServiceInHere') : (r.texts[id] ?? '')}
        onChange={r.onChangeText(id)}
        setFocus={() => r.setFocus(locked ? 0 : id)}
        isFocus={focus === id}
        editable={modes.isAirport && r.showList ? true : !locked}
        maxInput={MAX_INPUT}
        numberInput={r.numberInput}
        lockWaypoint={r.lockWaypoint}
        clearValueInput={r.clearSlot}
        untouchable={modes.isChangeWaypoint && id === 0}
      />
    );
  });

  // At the airport end, found places give way to the airport list: with three results, airport
  // mode and `showList` on, this is false.
  const results = r.results.length > 0 && !(modes.isAirport && r.showList);
  // With 'always', a tap on a place reaches it while the keyboard is open; by default the first
  // tap would only close the keyboard. `as const` keeps the literal types these props require.
  const listProps = {
    keyboardDismissMode: 'on-drag',
    keyboardShouldPersistTaps: 'always',
  } as const;
  // The order of the branches is the priority: results, then the "nothing found" message, then
  // airports, and the recommendations when none of these applies.
  let listArea;
  if (results) {
    // The index in the key keeps it unique when a place id occurs twice, as in 'a-0' and 'a-1'.
    // `SavePlace` is passed as a component, not an inline function, so the header is not remounted
    // on each render.
    listArea = (
      <FlatList
        testID="route-results"
        {...listProps}
        data={r.results}
        keyExtractor={(item, index) => `${item.place_id}-${index}`}
        ListHeaderComponent={SavePlace}
        renderItem={({ item, index }) => (
          <ItemPlace
            testID={`route-result-${index}`}
            item={formatPlace(item)}
            eventName={EventApp.ON_PRESS_PLACE}
          />
        )}
      />
    );
  } else if (r.nothingFound && !(modes.isAirport && r.showList)) {
    listArea = <NoPlaceFound testID="route-no-result" />;
  } else if (r.airportListShown) {
    listArea = <ListAirport onPressAirport={(a, p) => void r.onPressAirportPlace(a, p)} />;
  } else {
    listArea = (
      <ScrollView testID="route-recommend" {...listProps}>
        <SavePlace />
        <RecentPlaces />
      </ScrollView>
    );
  }

  return (
    <Container testID="select-route-destination" style={{ backgroundColor: c.white }}>
      <HeaderRoutes title={title} eventName={EventApp.PICK_IN_MAP} shouldShowList={r.showList} />
      <View style={[styles.rows, { borderBottomColor: c.neutral300 }]}>
        {rows}
        {modes.isAirport ? (
          <View style={styles.swap}>
            <Icon
              testID="route-swap"
              source={images.swap}
              size={24}
              color={c.primary}
              onPress={r.swapWaypoint}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.fill}>{listArea}</View>
      <ModalError
        visible={r.changeServiceShown}
        onClose={r.closeChangeService}
        title={i18n.t('airport.changeService')}
        warning={i18n.t('airport.alertChangeService')}
        confirm={() => void r.confirmChangeService()}
      />
      {modes.pickupOnly ? (
        <View style={styles.footer}>
          <AppButton
            testID="route-continue"
            title={i18n.t('continue')}
            onPress={r.confirmIsNoDestination}
          />
        </View>
      ) : null}
      {r.loading ? <LoadingGlobal /> : null}
    </Container>
  );
}

/**
 * `swap` spans the full height of the rows and centres its icon, so it needs no measuring. `fill`
 * gives the list the remaining height, which keeps the footer visible beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { paddingBottom: 8, borderBottomWidth: 1 },
  swap: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
