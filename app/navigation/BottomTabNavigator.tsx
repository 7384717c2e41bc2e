import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text as KitText } from '../components/kit/Text';
import { useSafeInsets } from '../utils/hooks/useSafeInsets';
import { colors } from '../config/Theme';
import { i18n, type TextKey } from '../i18n';
import { images } from '../resources/images';
import { FeatureCodes, isFeatureOn } from '../store/groups/HomeScreensActions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { BookingUpdates } from '../store/slices/BookingReducer';
import { HomeActions } from '../store/slices/HomeSlice';
import { prefetchAfterTabs } from './lazyScreen';
import { Routes } from './Routes';
import { Account, History, HomePage, Notification } from './tabScreens';
import { CENTRE_TAB, type TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** How long the centre button's bubble may show after the tabs open. */
export const BUBBLE_MS = 15000;

interface TabEntry {
  name: Exclude<keyof TabParamList, typeof CENTRE_TAB>;
  component: () => React.ReactNode;
  label: TextKey;
  focused: ImageSourcePropType;
  unfocused: ImageSourcePropType;
  testID: string;
}

const TABS_BEFORE: TabEntry[] = [
  {
    name: 'Home',
    component: HomePage,
    label: 'home',
    focused: images.car_home,
    unfocused: images.car_home_pick,
    testID: 'home-tab',
  },
  {
    name: 'History',
    component: History,
    label: 'history',
    focused: images.history_home,
    unfocused: images.history_home_pick,
    testID: 'history-tab',
  },
];

const TABS_AFTER: TabEntry[] = [
  {
    name: 'Notification',
    component: Notification,
    label: 'notification',
    focused: images.notification_home,
    unfocused: images.notification_home_pick,
    testID: 'notification-tab',
  },
  {
    name: 'Account',
    component: Account,
    label: 'account',
    focused: images.account_home,
    unfocused: images.account_home_pick,
    testID: 'account-tab',
  },
];

/** Opens the route input for a booking without a destination. */
function useBookWithoutDestination() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return () => {
    dispatch(BookingUpdates.setIsNoDestination(true));
    navigation.navigate(Routes.SelectRouteDestination);
  };
}

/** The centre tab's screen, should that tab ever be focused. */
export function EmptyRouteScreen() {
  const book = useBookWithoutDestination();
  useEffect(() => {
    book();
    // Once, when the tab is first focused.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View />;
}

function CentreButton({ showBubble }: BottomTabBarButtonProps & { showBubble: boolean }) {
  const book = useBookWithoutDestination();
  const c = colors();
  return (
    <View style={styles.centreSlot} pointerEvents="box-none">
      {showBubble ? (
        <View style={[styles.bubble, { borderColor: c.neutral300 }]} testID="book-now-bubble">
          <Text style={[styles.bubbleText, { color: c.black1 }]}>
            {i18n.t('bookNoDestination')}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="book-now-button"
        // It stands among the tabs, whose list holds only tabs.
        accessibilityRole="tab"
        accessibilityLabel={i18n.t('bookNoDestination')}
        onPress={book}
        style={[styles.centre, { backgroundColor: c.primary }]}
      >
        <Image source={images.book_now} style={styles.centreIcon} />
      </Pressable>
    </View>
  );
}

function tabOptions(entry: TabEntry): BottomTabNavigationOptions {
  return {
    // The bar keeps its height, so its labels grow only up to the cap of a fixed box.
    tabBarLabel: ({ color }) => (
      <KitText inFixedBox numberOfLines={1} style={[styles.label, { color }]}>
        {i18n.t(entry.label)}
      </KitText>
    ),
    tabBarButtonTestID: entry.testID,
    tabBarIcon: ({ focused, color }) => (
      <Image
        source={focused ? entry.focused : entry.unfocused}
        style={[styles.icon, { tintColor: color }]}
      />
    ),
  };
}

// The same options at every drawing, so a redraw of the navigator leaves the tab buttons alone;
// their labels are looked up as they draw.
const TAB_OPTIONS = new Map(
  [...TABS_BEFORE, ...TABS_AFTER].map((entry) => [entry.name, tabOptions(entry)] as const),
);

/** The main tabs of a signed-in passenger, with the optional centre button. */
export function BottomTabNavigator() {
  const dispatch = useAppDispatch();
  // One flag, not the features and the address: their other changes leave the bar as it is.
  const withCentre = useAppSelector(
    (s) =>
      isFeatureOn(s.kHomeScreens.data_config, FeatureCodes.KHONG_DIEM_DEN) &&
      typeof s.app.currentLocation.address === 'string' &&
      s.app.currentLocation.address !== '',
  );
  const labelOn = useAppSelector((s) => s.home.activeLabelNodestination);
  const [bubbleTime, setBubbleTime] = useState(true);
  const insets = useSafeInsets();

  useEffect(() => {
    const timer = setTimeout(() => {
      setBubbleTime(false);
      dispatch(HomeActions.setActiveLabelNodestination(false));
    }, BUBBLE_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);
  // The tabs have drawn: the booking flows' screens come next, while nothing else is going on.
  useEffect(prefetchAfterTabs, []);

  const c = colors();
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarShowLabel: true,
      tabBarActiveTintColor: c.primary,
      tabBarInactiveTintColor: c.gray2,
      // At least its own height; taller only when the labels grow with the phone's text size.
      tabBarStyle: [
        styles.bar,
        { height: 'auto', minHeight: 64 + insets.bottom, paddingBottom: 8 + insets.bottom },
      ],
    }),
    [c.primary, c.gray2, insets.bottom],
  );

  const tab = (entry: TabEntry) => (
    <Tab.Screen
      key={entry.name}
      name={entry.name}
      component={entry.component}
      options={TAB_OPTIONS.get(entry.name)}
    />
  );

  return (
    <Tab.Navigator initialRouteName="Home" backBehavior="firstRoute" screenOptions={screenOptions}>
      {TABS_BEFORE.map(tab)}
      {/* Always among the routes, drawn only when on: a route added later makes the navigator
          rebuild its state, a second drawing of the tabs just as Home's content arrives. */}
      <Tab.Screen
        name={CENTRE_TAB}
        component={EmptyRouteScreen}
        options={{
          tabBarLabel: () => null,
          tabBarButton: withCentre
            ? (props) => <CentreButton {...props} showBubble={bubbleTime && labelOn} />
            : () => null,
        }}
      />
      {TABS_AFTER.map(tab)}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: Platform.OS === 'android' ? 0.5 : 0.1,
    shadowRadius: 6,
    elevation: 11,
    borderTopWidth: 0,
    paddingTop: 4,
  },
  label: { fontSize: 11, fontWeight: '400', lineHeight: 14, textAlign: 'center' },
  icon: { width: 22, height: 22 },
  centreSlot: { flex: 1, alignItems: 'center' },
  centre: {
    width: 55,
    height: 55,
    borderRadius: 35,
    top: -28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 5,
  },
  centreIcon: { width: 40, height: 40, tintColor: '#fff' },
  bubble: {
    position: 'absolute',
    bottom: 60 + 28,
    width: 150,
    backgroundColor: '#FFFFFF',
    borderRadius: 30,
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  bubbleText: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
