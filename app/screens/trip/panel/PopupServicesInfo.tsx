/*
 * Presents the browsed group's services as full-width pages to swipe through, with a button that
 * books the one in view. Visibility and the group come from the store through the flow; the page
 * index is the only local state and is worked out from the scroll position. That index picks the
 * button's service and the lit dot. Closing the panel and pulling a description down dispatch the
 * same action, and the sheet hides once the store says so.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { HtmlText } from '../../../components/common/HtmlText';
import { AppButton, Icon, Text } from '../../../components/kit';
import { SlideUpPanel } from '../../../components/kit/sheets';
import { colors } from '../../../config/Theme';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { Service } from '../../../store/records';
import { hapticFeedback } from '../../../utils/Haptics';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import { isURL } from '../../../utils/TextUtils';
import { browsedGroup } from './PopupSelectServices';
import {
  bookingChoosing,
  DEFAULT_SIZES,
  routeServiceChoice,
  type ServiceChoiceFlow,
  type ServiceChoiceSizes,
} from './serviceChoiceFlow';

/**
 * Space kept free above the sheet, taken off the window height.
 */
const TOP_GAP = 60;
/**
 * Sets the side padding of a page and is taken off again, twice, for the width of the HTML.
 */
const BODY_MARGIN = 20;
/** The panel's own corner radius, which the coloured band follows. */
const DEFAULT_RADIUS = 20;

/** One page per service of the browsed group: its picture, name and the operator's description. */
export function PopupServicesInfo({ flow = routeServiceChoice }: { flow?: ServiceChoiceFlow }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width, height } = useWindowDimensions();
  const choosing = useAppSelector(flow.choosing ?? bookingChoosing);
  const visible = useAppSelector(flow.infoOpen);
  const group = browsedGroup(useAppSelector(flow.group));
  // Outlives a closing of the sheet, since the component can stay mounted. The reset below runs
  // during render, and its test for a page other than 0 keeps it from looping.
  const [page, setPage] = useState(0);
  // Every opening starts on the first page.
  if (!visible && page !== 0) setPage(0);

  const close = useCallback(() => {
    dispatch(flow.showInfo(false));
  }, [dispatch, flow]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page: at a width of 390, an offset of 190 gives 0.49 and page 0,
      // while 200 gives 0.51 and page 1. The minimum of 1 avoids dividing by a width of zero.
      const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
      // Scroll events come many times in one swipe; returning the current value leaves the state
      // unchanged until another page is nearest.
      setPage((current) => (current === at ? current : at));
    },
    [width],
  );

  // Unlike the list sheet, this one has no loaded copy to fall back on: a browsed group without
  // its own services array shows nothing.
  if (!choosing || !group || !Array.isArray(group.services)) return null;
  const services = group.services;
  // Clamped in case the group now has fewer services: page 3 with 2 services gives index 1. An
  // empty array gives index -1, so shown is undefined and the button is left out.
  const shown = services[Math.min(page, services.length - 1)];
  // A window height of 844 gives 844 - 60 - 34 = 750 where isIphoneXorAbove holds, and 784
  // elsewhere.
  const sheetHeight = height - TOP_GAP - (isIphoneXorAbove() ? 34 : 0);

  // Pages are as wide as the window, and getItemLayout says so, which spares the list from
  // measuring them: at a width of 390, the page with index 2 starts at 780. The scroll handler
  // divides by the same width, so these have to change together.
  return (
    <SlideUpPanel
      accessibilityLabel={shown?.name || t('serviceList')}
      visible={visible}
      onClose={close}
      height={sheetHeight}
      backdropColor={flow.backdropColor}
      cornerRadius={flow.cornerRadius}
      coverScreen={Platform.OS === 'android'}
      testID="service-info"
    >
      {/* The sheet's own size, so the pages fill it and the button sits at its foot. */}
      <View style={{ height: sheetHeight }}>
        <View style={styles.sheet}>
          <FlatList
            testID="service-info-pager"
            data={services}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item) => String(item.service_id)}
            onScroll={onScroll}
            scrollEventThrottle={16}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            renderItem={({ item, index }) => (
              <ServicePage
                item={item}
                index={index}
                width={width}
                radius={flow.cornerRadius ?? DEFAULT_RADIUS}
                sizes={flow.sizes ?? DEFAULT_SIZES}
                onPull={close}
              />
            )}
          />
          <PageDots count={services.length} page={page} />
        </View>
        {shown ? (
          <View style={styles.footer}>
            <AppButton
              testID="service-info-book"
              title={`${t('bookNow')} ${shown.name ?? ''}`}
              onPress={() => {
                hapticFeedback();
                // Books the service named in the button's title, as both use the clamped page.
                flow.bookNow({ dispatch, getState: () => store.getState() }, shown);
              }}
            />
          </View>
        ) : null}
      </View>
    </SlideUpPanel>
  );
}

function ServicePage({
  item,
  index,
  width,
  radius,
  sizes,
  onPull,
}: {
  item: Service;
  index: number;
  width: number;
  /**
   * Rounds the top of the coloured band like the panel's corners, so that it does not stick out
   * past them.
   */
  radius: number;
  sizes: ServiceChoiceSizes;
  onPull: () => void;
}) {
  const c = colors();
  // A radius of half the disc makes it a circle, 40 for a disc of 80. The disc stays empty when
  // the picture is not a URL. At a page width of 390 the HTML gets 390 - 2 * 20 = 350. As
  // refreshing stays false, a pull does no more than call onPull.
  return (
    <View style={{ width }} testID={`service-info-page-${index}`}>
      <View
        style={[
          styles.header,
          { backgroundColor: c.primary, borderTopLeftRadius: radius, borderTopRightRadius: radius },
        ]}
      >
        <View
          style={[
            styles.circle,
            { width: sizes.disc, height: sizes.disc, borderRadius: sizes.disc / 2 },
          ]}
          testID={`service-info-disc-${index}`}
        >
          {isURL(item.img_service) ? (
            <Icon source={{ uri: item.img_service }} size={sizes.picture} />
          ) : null}
        </View>
        <Text fs={22} fw="700" color={c.white} numberOfLines={2} style={styles.name}>
          {item.name ?? ''}
        </Text>
      </View>
      <ScrollView
        testID={`service-info-body-${index}`}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        // Pulling the description down closes the sheet; the spinner stays invisible.
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onPull}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
      >
        <HtmlText
          html={item.body ?? ''}
          style={[styles.html, { width: width - 2 * BODY_MARGIN }]}
          testID={`service-info-html-${index}`}
        />
        <View style={styles.tail} />
      </ScrollView>
    </View>
  );
}

function PageDots({ count, page }: { count: number; page: number }) {
  // The dots lie over the pager, so pointerEvents is none to let swipes reach the list beneath.
  // The index serves as key because the dots keep no state and are not reordered.
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === page ? 'service-info-dot-active' : 'service-info-dot'}
          style={[styles.dot, { opacity: i === page ? 1 : 0.7 }]}
        />
      ))}
    </View>
  );
}

/**
 * The dots end 22 points from the top, within the 36 the header keeps free above its disc. The
 * footer's bottom padding is worked out once, when the module loads. The tail leaves 50 points
 * after the description, so its end can be scrolled clear of the edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    alignItems: 'center',
    paddingTop: 36,
    paddingBottom: 20,
    paddingHorizontal: BODY_MARGIN,
  },
  circle: {
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  name: { textAlign: 'center' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: BODY_MARGIN, paddingTop: 16 },
  html: { fontSize: 15, lineHeight: 22, color: '#333' },
  tail: { height: 50 },
  dots: {
    position: 'absolute',
    top: 14,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFF' },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: isIphoneXorAbove() ? 34 : 16 },
});
