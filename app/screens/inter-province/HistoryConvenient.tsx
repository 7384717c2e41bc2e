/*
 * Shows the passenger's bookings as one growing list built from single-page answers. The page
 * state is the page asked for and drives the query; an effect merges a new answer into list, and
 * the FlatList draws list.rows. Reaching the end moves page on through nextPageAtEnd, and a pull
 * to refresh goes back to page 1. Because page can run ahead of the rows held, the end handler
 * looks at both before it asks for more.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Image } from '../../components/kit/Image';
import { Screen } from '../../components/kit/Screen';
import { Text } from '../../components/kit/Text';
import { Touchable } from '../../components/kit/Touchable';
import { LoadingGlobal } from '../../components/overlays/LoadingGlobal';
import { Legible } from '../../config/Legible';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { images } from '../../resources/images';
import { formatMoney } from '../../utils/MoneyFormat';
import { bookingWaypoints, pickupTimeText } from './bookingView';
import { ScreenHeader } from '../../components/kit/ScreenHeader';
import { StatusBadge } from './components/StatusBadge';
import { WaypointsTrip } from './components/WaypointsTrip';
import { EMPTY_HISTORY, nextPageAtEnd, takeInPage, type HistoryList } from './historyPages';
import { useConvenientHistory, type ConvenientBooking } from './useConvenientBookings';

/**
 * Draws one booking as a pressable row. The amount appears only for a number above 0, so a missing
 * or zero total leaves the place empty instead of showing a price of nothing.
 */
function HistoryRow({ booking, onPress }: { booking: ConvenientBooking; onPress: () => void }) {
  const c = colors();
  // Worked out again only when the booking object changes, so other renders hand WaypointsTrip the
  // same array.
  const waypoints = useMemo(() => bookingWaypoints(booking), [booking]);
  return (
    <Touchable testID={`history-row-${booking.id}`} onPress={onPress} style={styles.row}>
      <View style={styles.top}>
        <View style={[styles.picture, { backgroundColor: c.gray10 }]}>
          <Image source={booking.service_image} resizeMode="contain" style={styles.image} />
        </View>
        <View style={styles.what}>
          <Text style={styles.time}>{pickupTimeText(booking.pickup_time)}</Text>
          <Text numberOfLines={1} style={[styles.service, { color: Legible.quietText }]}>
            {booking.service_name ?? ''}
          </Text>
        </View>
        <View style={styles.state}>
          <StatusBadge status={booking.status} testID={`history-row-${booking.id}-status`} />
          {typeof booking.total_amount === 'number' && booking.total_amount > 0 ? (
            <Text style={styles.amount}>{formatMoney({ amount: booking.total_amount })}</Text>
          ) : null}
        </View>
      </View>
      <WaypointsTrip waypoints={waypoints} />
    </Touchable>
  );
}

/**
 * Also what the passenger sees after a failed first load, since the list is empty then too.
 */
function EmptyHistory() {
  return (
    <View testID="history-empty" style={styles.empty}>
      <Image source={images.noHistory} resizeMode="contain" style={styles.emptyPicture} />
      <Text style={styles.emptyTitle}>{i18n.t('youHaveNotHadARideInThePast')}</Text>
      <Text style={[styles.emptyText, { color: Legible.quietText }]}>
        {i18n.t('allInformationAboutYourCompletedTripsWillBeDisplayedHere')}
      </Text>
    </View>
  );
}

/** The passenger's inter-province bookings, newest first, a page at a time. */
export function HistoryConvenient({ navigation }: RootStackScreenProps<'HistoryConvenient'>) {
  const c = colors();
  // Counts from 1. It is ahead of the rows in list while an answer is on its way, and stays ahead
  // when that page fails.
  const [page, setPage] = useState(1);
  const [list, setList] = useState<HistoryList>(EMPTY_HISTORY);
  const query = useConvenientHistory(page);
  // isLoading puts up the overlay and holds back the empty-list message, while isFetching turns
  // the refresh spinner. answer tells one reply from another, which the effect below depends on.
  const { currentData, isFetching, isLoading, isSuccess, answer } = query;
  // Which answer was taken in last: a kept page shown again while it reloads is not a new one.
  const taken = useRef<string | undefined>(undefined);

  // Takes in a finished, successful answer once. A failed page stops at the first check, so the
  // rows already held stay as they are.
  useEffect(() => {
    if (isFetching || !isSuccess || answer === undefined) return;
    if (taken.current === answer) return;
    // Recorded before the state is set, so a later run of the effect for the same answer stops at
    // the check above. A ref is enough because nothing drawn depends on it.
    taken.current = answer;
    // With 20 rows held, a second page of 5 makes 25. Page 1 arriving again after a refresh makes
    // 20, not 45.
    const next = takeInPage(list, currentData);
    setList(next);
    // Follows the page number the answer carries, or 1 when that is missing or 0. If it equals the
    // page already asked for, the state does not change and no further request follows.
    setPage(currentData?.page || 1);
    // Only a new answer is taken in; the list it lands on is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFetching, isSuccess, answer, currentData]);

  // On page 1 setting the page to 1 would change nothing, so the query is run again directly. From
  // a later page the change of page does the asking: after pages 1 and 2, a pull asks for 1.
  const refresh = () => {
    if (page === 1) void query.refetch();
    else setPage(1);
  };

  // The end handler passes setPage a function, so a second signal before the next render starts
  // from the page already requested: the first moves 1 to 2 and the second leaves it at 2. Row
  // keys join the id with the index, so an id that turns up on two pages does not give duplicate
  // keys.
  return (
    <View style={styles.fill}>
      <Screen
        testID="history-convenient"
        style={{ backgroundColor: c.white }}
        header={
          <ScreenHeader
            testID="history-convenient-header"
            title={i18n.t('history')}
            onBack={() => navigation.goBack()}
          />
        }
      >
        <FlatList
          testID="history-list"
          data={list.rows}
          keyExtractor={(booking, index) => `${String(booking.id)}-${index}`}
          renderItem={({ item }) => (
            <HistoryRow
              booking={item}
              onPress={() => navigation.navigate('DetailBookingConvenient', { bookingId: item.id })}
            />
          )}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={Separator}
          onEndReachedThreshold={0.01}
          onEndReached={() => setPage((requested) => nextPageAtEnd(list, requested))}
          refreshControl={
            <RefreshControl
              refreshing={isFetching}
              onRefresh={refresh}
              colors={[c.primary]}
              tintColor={c.primary}
            />
          }
          ListEmptyComponent={isLoading ? null : EmptyHistory}
        />
      </Screen>
      {isLoading ? <LoadingGlobal /> : null}
    </View>
  );
}

/**
 * Declared outside the screen so that its type stays the same between renders; an inline component
 * would be a new type each time and remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The picture box is 48 points wide and centres a 40-point image, which leaves 4 points of its
 * background on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: {
    width: 48,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 40, height: 40 },
  what: { flex: 1, marginLeft: 12 },
  time: { ...Typography.bodySemibold },
  service: { ...Typography.footnoteRegular, marginTop: 4 },
  state: { alignItems: 'flex-end', gap: 6, marginLeft: 8 },
  amount: { ...Typography.bodyBold },
  separator: { height: 1, backgroundColor: '#eee' },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32 },
  emptyPicture: { width: 232, height: 155 },
  emptyTitle: { ...Typography.headlineSemibold, marginTop: 16, textAlign: 'center' },
  emptyText: { ...Typography.bodyRegular, marginTop: 8, textAlign: 'center' },
});
