/*
 * Shows past trips in a list that reads its rows, page number and loading flags from the history
 * slice of the store and writes to it through `KCoreHistoryActions.getHistory`. Mounting asks for
 * page 0, reaching the end asks for the page after the stored one, and pulling down asks for page
 * 0 again. The replies come back through the selectors, so the component keeps no copy of the
 * trips. Its own state is the pull spinner, which a timer ends without regard to the request. A
 * tap on a row hands the item and its index to the details screen as route params.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { Header, Image, Text } from '../../../components/kit';
import { Container } from '../../../components/kit/Container';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { KCoreHistoryActions, type HistoryItem } from '../../../store/groups/KCoreHistoryActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { HistoryRow } from './HistoryRow';
import { isDrawableTrip } from './historyFigures';

/** How long the pull-to-refresh spinner shows, whenever the page comes back. */
export const REFRESH_MS = 2000;
/** How near the end of the list, in visible lengths, the next page is asked for. */
export const END_THRESHOLD = 0.01;

function EmptyHistory() {
  const c = colors();
  return (
    <View style={styles.empty} testID="history-empty">
      <Image source={images.noHistory} resizeMode="contain" style={styles.emptyPicture} />
      <Text fw="700" fs={17} style={styles.emptyTitle}>
        {i18n.t('youHaveNotHadARideInThePast')}
      </Text>
      <Text color={c.gray} style={styles.emptyText}>
        {i18n.t('allInformationAboutYourCompletedTripsWillBeDisplayedHere')}
      </Text>
    </View>
  );
}

/**
 * The index keeps keys distinct when an id is missing or repeated: trip 240101 in first place
 * gives `240101-0`, and a row without an id in fourth place gives `-3`.
 */
const keyOf = (item: HistoryItem, index: number) => `${String(item.tripId ?? '')}-${index}`;

/** The passenger's past trips, a page at a time as the list is scrolled, newest first. */
export function History() {
  const c = colors();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.kCoreHistory.is_getHistory);
  const data = useAppSelector((s) => s.kCoreHistory.data_getHistory);
  const page = useAppSelector((s) => s.kCoreHistory.page_getHistory);
  const noMore = useAppSelector((s) => s.kCoreHistory.noMoreHistory);
  const [refreshingFlatlistHistories, setRefreshing] = useState(false);
  // Held in a ref so that a later pull or the unmount can cancel the pending timer without causing
  // a render.
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Stays the same function while `dispatch` does, which is what keeps the loading effect below
  // from running again on later renders.
  const askPage = useCallback(
    (n: number) => void KCoreHistoryActions.getHistory({ dispatch, page: n }),
    [dispatch],
  );

  // The tab lives as long as the tabs: the list is loaded once, then by paging and refreshing.
  useEffect(() => {
    askPage(0);
    return () => clearTimeout(refreshTimer.current);
  }, [askPage]);

  // Returning true marks the key press as handled, so the step back happens once, through the
  // navigator.
  useBackHandler(() => {
    navigation.goBack();
    return true;
  });

  // Undefined means the store holds no list, which is kept apart from an empty one: the header
  // strip depends on that difference, while `rows` treats both as empty.
  const trips = Array.isArray(data?.history) ? data.history : undefined;

  const onRefresh = () => {
    setRefreshing(true);
    askPage(0);
    // Without this, an earlier pull would cut a later spinner short: pulls at 0 s and 1.5 s would
    // stop it at 2 s instead of 3.5 s.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  const onEndReachedHistory = () => {
    // The list can report its end again while a page is still on its way, and asking then would
    // request the same page twice. A missing page number counts as 0, so page 1 comes next.
    if (noMore || loading) return;
    askPage((page ?? 0) + 1);
  };

  // A stable callback lets the memoised `HistoryRow` skip rendering when the list renders again
  // with the same item and index.
  const onPressHistory = useCallback(
    (item: HistoryItem, index: number) => navigation.navigate('HistoryDetails', { item, index }),
    [navigation],
  );

  const rows = trips ?? [];
  return (
    <Container safe="top" testID="history-screen">
      <Header title={i18n.t('history')} renderLeft={null} style={{ backgroundColor: c.primary }} />
      <FlatList
        testID="history-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item, index }) =>
          isDrawableTrip(item) ? (
            <HistoryRow item={item} index={index} onPress={onPressHistory} />
          ) : null
        }
        // The strip belongs to a list the store holds, even an empty one.
        ListHeaderComponent={
          trips ? <View style={[styles.strip, { backgroundColor: c.gray13 }]} /> : null
        }
        ListEmptyComponent={EmptyHistory}
        ListFooterComponent={
          rows.length > 0 && loading && !noMore ? (
            <ActivityIndicator
              accessibilityLabel={i18n.t('pleaseWait')}
              testID="history-footer-spinner"
              color={c.primary}
              style={styles.footer}
            />
          ) : null
        }
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReachedHistory}
        onEndReachedThreshold={END_THRESHOLD}
        refreshControl={
          <RefreshControl
            refreshing={refreshingFlatlistHistories}
            onRefresh={onRefresh}
            colors={[c.primary]}
            tintColor={c.primary}
          />
        }
        contentContainerStyle={rows.length === 0 ? styles.fill : undefined}
      />
    </Container>
  );
}

/**
 * `fill` is applied while there are no rows, letting the content grow to the list's height.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  strip: { height: 5 },
  footer: { marginVertical: 16 },
  empty: { alignItems: 'center', paddingHorizontal: 32, marginTop: 80 },
  emptyPicture: { width: 240, height: 180 },
  emptyTitle: { marginTop: 16, textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center', lineHeight: 20 },
});
