/*
 * Lists the passenger's notifications from the store and keeps them fresh. Mounting, a push event
 * and a pull all go through the same getData, which only starts the request; the result comes back
 * through the kCoreNotify state, from which useShownRows picks the rows for the list. Two
 * indicators run independently: the spinner above the list follows is_getNotify, while the pull
 * indicator follows a timer of fixed length. Entries that isListedNotify turns down stay in the
 * list's data and are dropped only when their row is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { Header, Image, Screen, Text, Touchable } from '../../components/kit';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import {
  isListedNotify,
  KCoreNotifyActions,
  type NotifyItem,
  type NotifyList,
} from '../../store/groups/KCoreNotifyActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AppEvents } from '../../utils/AppEventEmitter';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { useDeviceListener } from '../../utils/hooks/useDeviceListener';
import { formatDateTime } from '../../utils/TimeFormat';

/** How long the pull-to-refresh indicator shows, whatever the reply. */
export const REFRESH_SHOW_MS = 2000;

/** The rows a list record holds; none when it says nothing usable about them. */
function rowsOf(data: NotifyList | undefined): NotifyItem[] | undefined {
  // A missing record or a missing notifies counts as an empty list, while a value that is there
  // but is no array gives undefined. So undefined and { notifies: null } both yield [], and {
  // notifies: 'x' } yields undefined, which tells the caller to keep what it has.
  const notifies: unknown = (data ?? {}).notifies ?? [];
  return Array.isArray(notifies) ? (notifies as NotifyItem[]) : undefined;
}

/** The rows on show: each new list record replaces them, one that holds no list keeps them. */
function useShownRows(data: NotifyList | undefined): NotifyItem[] {
  // The record the current rows were taken from, compared by identity: a new object counts as a
  // new list even when its content is the same.
  const [seen, setSeen] = useState(data);
  const [rows, setRows] = useState<NotifyItem[]>(() => rowsOf(data) ?? []);
  // Setting state while rendering makes React run this component again before it draws the
  // children, so the old rows are not shown against a new record. The comparison is what ends the
  // repetition, since setSeen makes both sides equal on the next run.
  if (seen !== data) {
    setSeen(data);
    const next = rowsOf(data);
    // An empty array is truthy, so a reply with no notifications does clear the rows; only
    // undefined leaves them.
    if (next) setRows(next);
  }
  return rows;
}

function NotifyRow({ item, onPress }: { item: NotifyItem; onPress: () => void }) {
  const c = colors();
  // Returning null hides the row but leaves its entry in the list's data, so a list made up solely
  // of such entries shows neither rows nor the empty state.
  if (!isListedNotify(item)) return null;
  return (
    <Touchable
      testID={`notify-row-${String(item.notifyId)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { borderBottomColor: c.gray10 }]}
    >
      <View style={[styles.badge, c.shadows.shadowBox]}>
        <Image
          source={images.transportation}
          resizeMode="contain"
          style={[styles.badgeIcon, { tintColor: c.black1 }]}
        />
      </View>
      <View style={styles.texts}>
        <Text fw="600" color={c.black1} numberOfLines={2} ellipsizeMode="tail">
          {item.title}
        </Text>
        {item.subBody ? (
          <Text
            fs={13}
            color={c.black1}
            numberOfLines={3}
            ellipsizeMode="tail"
            style={styles.subBody}
          >
            {item.subBody}
          </Text>
        ) : null}
        <View style={styles.timeRow}>
          <View style={[styles.bell, { backgroundColor: c.primary }]}>
            <Image source={images.bellShape} resizeMode="contain" style={styles.bellIcon} />
          </View>
          <Text fs={12} color={c.gray} testID={`notify-row-${String(item.notifyId)}-time`}>
            {formatDateTime(item.createdAt)}
          </Text>
        </View>
      </View>
    </Touchable>
  );
}

/**
 * FlatList draws this when its data has length 0, whatever the individual rows would render.
 */
function EmptyNotify() {
  const c = colors();
  return (
    <View testID="notify-empty" style={styles.empty}>
      <Image source={images.noNotify} resizeMode="contain" style={styles.emptyPicture} />
      <Text fs={16} fw="600" color={c.black1} style={styles.emptyTitle}>
        {i18n.t('youHaveNoNotifyYet')}
      </Text>
      <Text color={c.gray} style={styles.emptyText}>
        {i18n.t('allNotificationsAboutPromotionsYourTransactionInformationWillBeDisplayedHere')}
      </Text>
    </View>
  );
}

/**
 * The Notification tab: the passenger's notifications, loaded when the tab is first shown, again
 * on every push received in the foreground and on a pull; a row opens its detail.
 */
export function Notification() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { is_getNotify, data_getNotify } = useAppSelector((s) => s.kCoreNotify);
  const rows = useShownRows(data_getNotify);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because a new timer needs no redraw, and because the unmount cleanup must see
  // the latest handle, not the one from the first render.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const c = colors();

  // The promise is deliberately not awaited, as the outcome arrives through the store. useCallback
  // keeps the function the same while dispatch is, so the effect below loads once per mount and
  // not on every render.
  const getData = useCallback(() => {
    void KCoreNotifyActions.getNotify({ dispatch });
  }, [dispatch]);

  useEffect(() => {
    getData();
    // Stops a pull indicator still running at unmount from setting state afterwards. With no pull
    // made the handle is undefined, which clearTimeout ignores.
    return () => clearTimeout(refreshTimer.current);
  }, [getData]);

  // The tab stays mounted behind the others, so a push reloads the list wherever the passenger is.
  useDeviceListener(AppEvents.ON_MESSAGE, getData, [getData]);

  // Back from this tab shows Home, the tabs' first route.
  useBackHandler(() => {
    navigation.goBack();
    // True marks the key as taken, so the press is not handled a second time elsewhere.
    return true;
  });

  const onRefresh = () => {
    setRefreshing(true);
    getData();
    // A second pull restarts the wait. With pulls at 0 ms and 1500 ms the indicator goes at 3500
    // ms; if the first timer were left running, it would hide it at 2000 ms.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SHOW_MS);
  };

  const onPressNotifyDetails = (item: NotifyItem) => {
    if (typeof navigation.navigate !== 'function') return;
    // Only the id travels in the route's params, not the item.
    navigation.navigate('NotificationDetails', { notifyId: item.notifyId });
  };

  // The list stays mounted during a load and only the bar above it changes, so a reload leaves the
  // rows on show. Keys join the id with the index, which keeps them unique when an id repeats:
  // 7001 at positions 0 and 3 gives 7001-0 and 7001-3.
  return (
    <Screen
      testID="notification-screen"
      style={{ backgroundColor: Platform.OS === 'android' ? c.gray10 : c.white }}
    >
      <Header
        testID="notification-header"
        title={i18n.t('notification')}
        styleTitle={{ color: c.black1 }}
        renderLeft={null}
      />
      {is_getNotify ? (
        <ActivityIndicator
          accessibilityLabel={i18n.t('pleaseWait')}
          testID="notify-loading"
          color={c.primary}
          style={styles.loading}
        />
      ) : (
        <View style={[styles.strip, { backgroundColor: c.gray10 }]} />
      )}
      <FlatList
        testID="notify-list"
        style={{ backgroundColor: c.white }}
        data={rows}
        keyExtractor={(item, index) => `${String(item.notifyId)}-${index}`}
        renderItem={({ item }) => (
          <NotifyRow item={item} onPress={() => onPressNotifyDetails(item)} />
        )}
        ListEmptyComponent={EmptyNotify}
        refreshControl={
          <RefreshControl
            testID="notify-refresh"
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[c.primary]}
            tintColor={c.primary}
          />
        }
      />
    </Screen>
  );
}

/**
 * The strip's height equals the row's bottom border, 5, and both are drawn in gray10, so the first
 * row is set off like the others. The badge and the bell are circles because their radius is half
 * their side: 20 of 40 and 8 of 16.
 */
const styles = StyleSheet.create({
  loading: { height: 20, marginVertical: 4 },
  strip: { height: 5 },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 16,
    borderBottomWidth: 5,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 24, height: 24 },
  texts: { flex: 1, marginLeft: 12 },
  subBody: { opacity: 0.6, marginTop: 6 },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  bell: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  bellIcon: { width: 10, height: 10, tintColor: '#FFFFFF' },
  empty: { alignItems: 'center', marginTop: 60, paddingHorizontal: 40 },
  emptyPicture: { width: 200, height: 150 },
  emptyTitle: { marginTop: 12, textAlign: 'center' },
  emptyText: { marginTop: 4, textAlign: 'center' },
});
