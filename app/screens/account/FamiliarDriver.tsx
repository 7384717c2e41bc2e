/*
 * Lists the favourite drivers in rows that swipe open to the left, uncovering buttons to rename or
 * remove. State and requests live in useFamiliarDriver; this component hands its values to the
 * list, two confirming sheets and the tour popup. A button behind a row first closes that row,
 * then asks the hook to open the matching sheet with the driver's id. With no drivers, the list's
 * place is taken by a notice whose button starts the tour.
 */
import { useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';
import { AppButton, Image, Screen, Text } from '../../components/kit';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { images } from '../../resources/images';
import type { FavoriteDriver } from '../../store/records/BookingRecords';
import { AccountHeader } from './components/AccountHeader';
import { FavoriteConfirmSheet, FavoriteQuestion } from '../trip/favourite';
import {
  FavoriteDriverRow,
  FavoriteDriverRowActions,
  ROW_OPEN,
} from './components/FavoriteDriverRow';
import { PopupFavorite } from '../home';
import { useFamiliarDriver } from './useFamiliarDriver';

const AMBER = '#FFC107';
const REMOVE_HEIGHT = 172;
const RENAME_HEIGHT = 222;
/**
 * How long after a drag a press on a row is ignored. If the drag ended at 1000, a press at 1300
 * does nothing, while one at 1301 closes the row.
 */
const STRAY_CLICK_MS = 300;

/**
 * Depends only on the list being empty, so it appears while the drivers are still loading and
 * after a failed request as well.
 */
function EmptyFavorites({ onLearnMore }: { onLearnMore: () => void }) {
  const c = colors();
  return (
    <View style={styles.empty} testID="favorite-drivers-empty">
      <Image source={images.bannerFavorite} resizeMode="contain" style={styles.banner} />
      <Text fw="700" fs={18} color={c.black1} style={styles.centred}>
        {i18n.t('donHaveFavorite')}
      </Text>
      <Text color={c.gray} style={[styles.centred, styles.howTo]}>
        {i18n.t('howToAddFavoriteDrivers')}
      </Text>
      <AppButton
        testID="favorite-drivers-learn-more"
        title={i18n.t('learnMore')}
        onPress={onLearnMore}
        style={[styles.learnMore, { backgroundColor: AMBER }]}
      />
    </View>
  );
}

/** The passenger's favourite drivers: swipe a row open to rename or remove the driver. */
export function FamiliarDriver({ navigation }: RootStackScreenProps<'FamiliarDriver'>) {
  const c = colors();
  // The one source for the list, both sheets and the tour, so a removal or reload there redraws
  // everything here together.
  const list = useFamiliarDriver();
  // A ref and not state, because noting the time must not redraw the list in the middle of a
  // gesture. Starting at 0 lets a press made before any drag through.
  const dragEnd = useRef(0);

  // The list's content is stretched only while it is empty, so the notice can sit in the middle of
  // the free height. A row can be pulled 20 units past its open position before the swipe stops.
  // Both sheets and the popup stay mounted, and the props from the hook decide whether they show.
  return (
    <Screen
      testID="familiar-driver-screen"
      style={{ backgroundColor: c.white }}
      contentStyle={styles.fill}
      header={
        <AccountHeader
          testID="familiar-driver-header"
          title={i18n.t('favoriteDriver')}
          onBack={() => navigation.goBack()}
        />
      }
    >
      <SwipeListView<FavoriteDriver>
        testID="favorite-drivers-list"
        data={list.drivers}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }, rowMap) => (
          <FavoriteDriverRow
            driver={item}
            index={index}
            onPress={() => {
              // In a browser the click that ends a mouse drag lands here: it must not shut the
              // row it has just opened.
              if (Date.now() - dragEnd.current > STRAY_CLICK_MS) rowMap[String(index)]?.closeRow();
            }}
          />
        )}
        swipeGestureEnded={() => {
          // Noted for any row, not just the one pressed: a single time is kept for the whole list.
          dragEnd.current = Date.now();
        }}
        renderHiddenItem={({ item, index }, rowMap) => {
          // A row closes as its sheet opens, so it is shut when the sheet comes down.
          const pick = (ask: (id: FavoriteDriver['driver_id']) => void) => () => {
            // The row map is keyed by what keyExtractor returns, the position as a string, so the
            // lookup has to use the same form. The optional call covers a row that is not in the
            // map.
            rowMap[String(index)]?.closeRow();
            ask(item.driver_id);
          };
          // pick builds one handler per button: both close the row and differ only in which
          // question they ask about the driver.
          return (
            <FavoriteDriverRowActions
              index={index}
              onRename={pick(list.askRename)}
              onRemove={pick(list.askRemove)}
            />
          );
        }}
        rightOpenValue={ROW_OPEN}
        stopLeftSwipe={ROW_OPEN - 20}
        disableRightSwipe
        // The front's own press shuts an open row.
        closeOnRowPress={false}
        useNativeDriver={false}
        ListEmptyComponent={<EmptyFavorites onLearnMore={list.showTour} />}
        contentContainerStyle={list.drivers.length === 0 ? styles.fill : undefined}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.onRefresh}
            colors={[c.primary]}
            tintColor={c.primary}
          />
        }
      />
      <FavoriteConfirmSheet
        {...list.removeSheet}
        height={REMOVE_HEIGHT}
        coverScreen={false}
        testID="favorite-remove"
      >
        <FavoriteQuestion>{i18n.t('confirmRemoveFavoriteDrivers')}</FavoriteQuestion>
      </FavoriteConfirmSheet>
      <FavoriteConfirmSheet {...list.renameSheet} height={RENAME_HEIGHT} testID="favorite-rename">
        <FavoriteQuestion>{i18n.t('renameDriverQuestion')}</FavoriteQuestion>
      </FavoriteConfirmSheet>
      <PopupFavorite {...list.tour} />
    </Screen>
  );
}

/**
 * fill is shared by the screen's content and the empty list. Both have to grow, or the notice
 * would have no spare height to centre itself in.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  banner: { width: 200, height: 200 },
  centred: { textAlign: 'center' },
  howTo: { marginTop: 8, marginBottom: 24, lineHeight: 20 },
  learnMore: { alignSelf: 'stretch', height: 48 },
});
