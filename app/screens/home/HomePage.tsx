import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import {
  Animated,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { colors } from '../../config/Theme';
import { LoadingGlobal } from '../../components/overlays/LoadingGlobal';
import type { RootStackParamList } from '../../navigation/types';
import type { HomeNewsItem, HomeTile } from '../../store/records/HomeRecords';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { FeatureCodes, isFeatureOn } from '../../store/groups/HomeScreensActions';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { PopupFavorite } from './components/PopupFavorite';
import { BannerStrip } from './components/BannerStrip';
import { CollaboratorEntry } from './components/CollaboratorEntry';
import { DiscoveryPlaces } from './discovery/DiscoveryPlaces';
import { HomeWallpaper } from './components/HomeWallpaper';
import { NewsCards } from './components/NewsCards';
import { ServiceTiles } from './components/ServiceTiles';
import { WeatherGreeting } from './components/WeatherGreeting';
import { WhereYouGoBar } from './components/WhereYouGoBar';
import {
  configOnpressBanner,
  renderButtonGoWhere,
  renderServices,
  type HomeContext,
} from './homeActions';
import { headerBlockHeight, HomeLayout } from './homeLayout';
import { useHome } from './useHome';

const NO_TILES: readonly HomeTile[] = [];
const NOTHING: readonly never[] = [];

/** Scroll events reach the wallpaper at most this often. */
const SCROLL_EVENT_MS = 16;

/**
 * The Home tab, where every booking starts: the wallpaper and weather, the search bar, the
 * services, the banners and the news.
 */
export function HomePage() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeInsets();
  const { tourVisible, tourBuilt, hideTour, refreshing, onRefresh } = useHome();
  // The back key does nothing here: the app does not close from Home.
  useBackHandler();

  // Each record on its own: a request setting out or a reply for another record draws nothing.
  const data_homeScreens = useAppSelector((s) => s.kHomeScreens.data_homeScreens);
  const data_homeNews = useAppSelector((s) => s.kHomeScreens.data_homeNews);
  const data_config = useAppSelector((s) => s.kHomeScreens.data_config);
  const weather = useAppSelector((s) => s.common.weather);
  const address = useAppSelector((s) => s.app.currentLocation.address);
  const collaborator = useAppSelector(
    (s) => s.kCoreInfo.data_getInfoStatic.is_collaborator === true,
  );
  const fullName = useAppSelector((s) => s.kCoreAuth.data_postAuthLogin.customer?.fullName);
  const tiles = data_homeScreens.serviceTypes ?? NO_TILES;
  // What lies below the tiles draws just after them, so the tiles a passenger reaches for first
  // do not wait on the banners, the news and the places to discover.
  const banners = useDeferredValue(data_homeNews.banners ?? NOTHING, NOTHING);
  const news = useDeferredValue(data_homeNews.news ?? NOTHING, NOTHING);
  const discovery = useDeferredValue(isFeatureOn(data_config, FeatureCodes.KHAM_PHA), false);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The weather grows with the phone's text size, and the wallpaper behind it with the weather.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        // A height changes, which the native side cannot animate.
        useNativeDriver: false,
      }),
    [scrollY],
  );
  const ctx: HomeContext = useMemo(
    () => ({ dispatch, getState: () => store.getState(), navigation }),
    [dispatch, store, navigation],
  );
  // The same handlers from one drawing to the next, so the parts they go to are not drawn again.
  const onGoWhere = useCallback(() => renderButtonGoWhere(ctx), [ctx]);
  const onCollaborator = useCallback(() => navigation.navigate('Collaborator'), [navigation]);
  const onTile = useCallback(
    (tile: HomeTile, opens: boolean) => renderServices(tile, ctx, opens),
    [ctx],
  );
  const onBanner = useCallback((item: HomeNewsItem) => configOnpressBanner(item, ctx), [ctx]);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );

  const shownWeather = isFeatureOn(data_config, FeatureCodes.THOI_TIET) ? weather : undefined;
  const wallpaper = shownWeather
    ? shownWeather.isDay
      ? shownWeather.data.cover.day
      : shownWeather.data.cover.night
    : data_homeNews.covers?.image;
  const c = colors();
  // One element for the layer's whole life, so Home's other changes leave its dots alone.
  const loading = useMemo(() => <LoadingGlobal />, []);

  return (
    <View testID="home-page" style={[styles.root, { backgroundColor: c.white }]}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <HomeWallpaper
        source={wallpaper}
        scrollY={scrollY}
        restHeight={Math.max(
          HomeLayout.wallpaperHeight,
          headerHeight + HomeLayout.barOverlap + insets.top,
        )}
      />
      <Animated.ScrollView
        testID="home-scroll"
        style={[styles.scroll, { marginTop: insets.top }]}
        contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_MS}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.primary} />
        }
      >
        <View
          style={[styles.header, { minHeight: headerBlockHeight(insets.top) }]}
          onLayout={onHeaderLayout}
        >
          {shownWeather ? <WeatherGreeting weather={shownWeather} name={fullName ?? ''} /> : null}
        </View>
        <View style={styles.column}>
          <WhereYouGoBar onPress={onGoWhere} />
          {collaborator && isFeatureOn(data_config, FeatureCodes.CONG_TAC_VIEN) ? (
            <CollaboratorEntry onPress={onCollaborator} />
          ) : null}
          <ServiceTiles tiles={tiles} onPress={onTile} />
          <BannerStrip banners={banners} onPress={onBanner} />
          {discovery ? <DiscoveryPlaces /> : null}
          <NewsCards news={news} onPress={onBanner} />
        </View>
      </Animated.ScrollView>
      {tourBuilt ? <PopupFavorite isVisible={tourVisible} onClose={hideTour} /> : null}
      {address ? null : loading}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  header: { justifyContent: 'center' },
  column: { gap: HomeLayout.gap },
});
