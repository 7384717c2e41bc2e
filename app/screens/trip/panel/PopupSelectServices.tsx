/*
 * Shows the sheet where a passenger browses service groups and chooses a service by its price. The
 * flow object passed down decides which state the sheet reads, what a press does and, for some
 * flows, how rows are priced. Pressing a logo makes that group the browsed one, the list below
 * shows that group's services, and pressing a row hands the service and its estimate to the flow.
 * The open state, the browsed group and the current service are read from the store, so the
 * components here keep no local state.
 */
import { useCallback, useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, PlaceHolderAnim, Text, Touchable } from '../../../components/kit';
import { BottomSheetScrollView, SlideUpPanel } from '../../../components/kit/sheets';
import { isEnableBookingNow } from '../../../config/BuildConfig';
import { colors } from '../../../config/Theme';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import {
  isRecord,
  sameId,
  type EmptyRecord,
  type GroupService,
  type PromotionInfo,
  type Service,
} from '../../../store/records';
import { i18n } from '../../../i18n';
import { filled, getPriceByServiceId, listPriceLines } from '../../../store/servicePrice';
import { HapticFeedbackTypes, hapticFeedback } from '../../../utils/Haptics';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import { getCurrentPickUpTime } from '../../../utils/PriceUtils';
import { isURL } from '../../../utils/TextUtils';
import {
  bookingChoosing,
  DEFAULT_SIZES,
  routeServiceChoice,
  type ServiceChoiceFlow,
} from './serviceChoiceFlow';

/**
 * Fixed, so a row does not grow with the number of its price lines.
 */
const ROW_HEIGHT = 67;
/**
 * Compared with the type in a service's serviceGroupType; a match adds that type's name under the
 * prices.
 */
const RENTAL_TAXI = 'RENTAL_TAXI';
const CHOSEN_BACKGROUND = 'rgba(245, 166, 35, 0.04)';
/** The sheet's grab bar above the content. */
const HANDLE_HEIGHT = 24;

/** The browsed group, or nothing before the services of the pickup have loaded. */
export const browsedGroup = (group: GroupService | EmptyRecord | null): GroupService | null =>
  filled<GroupService>(group);

/**
 * Anything that is not a URL, undefined included, gives the fallback image. The cast follows a
 * passed isURL check.
 */
const pictureOf = (uri: unknown, fallback: number) =>
  isURL(uri) ? { uri: uri as string } : fallback;

/**
 * Fills in as a selector where a flow has none of its own, because hooks have to be called in the
 * same order on every render.
 */
const noGroups = () => undefined;

/** The groups a flow names, or the booking's loaded ones; nothing before they have loaded. */
function useGroups(flow: ServiceChoiceFlow): GroupService[] | null {
  // The three selectors run for every flow; the memo then uses either the flow's own groups or the
  // booking's.
  const own = useAppSelector(flow.groups ?? noGroups);
  const serviceIds = useAppSelector((s) => s.booking.serviceIds);
  const servicesByIds = useAppSelector((s) => s.booking.servicesByIds);
  return useMemo(() => {
    if (flow.groups) {
      // A value that is not an array counts as not loaded, and entries that are not records are
      // dropped.
      return Array.isArray(own) ? own.filter((g): g is GroupService => isRecord(g)) : null;
    }
    // Null and an empty array differ: null keeps the whole sheet away, while an empty array still
    // lets it show, without logos.
    if (!Array.isArray(serviceIds)) return null;
    // The order follows the ids, and an id without a stored group is skipped: ids 3 and 7 with
    // only 7 stored give one group.
    return serviceIds.flatMap((id) => (servicesByIds[id] ? [servicesByIds[id]] : []));
  }, [flow.groups, own, serviceIds, servicesByIds]);
}

/** Every service group of the pickup, the browsed group's services with their prices. */
export function PopupSelectServices({ flow = routeServiceChoice }: { flow?: ServiceChoiceFlow }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const visible = useAppSelector(flow.listOpen);
  const choosing = useAppSelector(flow.choosing ?? bookingChoosing);
  const group = browsedGroup(useAppSelector(flow.group));
  const groups = useGroups(flow);

  // Closing only dispatches; the sheet goes away once flow.listOpen reads false from the store.
  const onClose = useCallback(() => {
    dispatch(flow.showList(false));
  }, [dispatch, flow]);

  // Stands after the hooks, whose number must not change between renders. A flow with
  // listWhileChoosingOnly also gets no sheet outside its choosing step.
  if (!group || !groups || (flow.listWhileChoosingOnly && !choosing)) return null;
  // The loaded copy of the browsed group, which fills in what the browsed record lacks. It is
  // undefined when no loaded group has the same id.
  const listed = groups.find((g) => sameId(g.group_service_id, group.group_service_id));
  // An empty name falls through to the loaded copy too, since || passes over "" where ?? would
  // keep it.
  const name = group.name || listed?.name || '';
  const description = group.description || listed?.description || '';

  // The content takes the sheet's height less the grab bar, so a listHeight of 400 leaves 376. The
  // service list scrolls in what the title, logos and group header leave of that.
  return (
    <SlideUpPanel
      accessibilityLabel={t('serviceList')}
      visible={visible}
      onClose={onClose}
      height={flow.listHeight}
      backdropColor={flow.backdropColor}
      cornerRadius={flow.cornerRadius}
      swipeToClose
      coverScreen={Platform.OS === 'android'}
      testID="service-picker"
    >
      <View style={{ height: flow.listHeight - HANDLE_HEIGHT }}>
        <Text fs={16} fw="700" style={styles.title}>
          {t('serviceList')}
        </Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.logoRow}
          contentContainerStyle={styles.logos}
        >
          {groups.map((item) => (
            <ItemGroupService
              key={item.group_service_id}
              group={item}
              browsedId={group.group_service_id}
              flow={flow}
            />
          ))}
        </ScrollView>
        <View style={styles.separator} />
        <View style={styles.groupHeader}>
          <View style={styles.flex}>
            <Text fs={15} fw="700" numberOfLines={1} testID="service-group-name">
              {name}
            </Text>
            {description !== '' ? (
              <Text fs={12} color={colors().gray} numberOfLines={2}>
                {description}
              </Text>
            ) : null}
          </View>
          <Touchable
            testID="service-group-info"
            accessibilityRole="button"
            accessibilityLabel={name}
            style={styles.infoButton}
            onPress={() => {
              // Opens the details of the browsed group; this handler does not close the list.
              hapticFeedback(HapticFeedbackTypes.selection);
              dispatch(flow.showInfo(true));
            }}
          >
            <Icon source={images.info} size={22} />
          </Touchable>
        </View>
        <View style={styles.separator} />
        <ServiceList group={group} listed={listed} flow={flow} />
      </View>
    </SlideUpPanel>
  );
}

/** A service's name and, when it has one, its short description. */
export function ServiceTexts({ service, nameLines }: { service: Service; nameLines: number }) {
  // The name is cut with an ellipsis after nameLines lines, which is 2 for the rows of this sheet.
  // The description keeps to one line.
  return (
    <View style={styles.texts}>
      <Text fs={15} fw="600" numberOfLines={nameLines} ellipsizeMode="tail">
        {service.name}
      </Text>
      {service.shortDescription ? (
        <Text fs={12} color={colors().gray} numberOfLines={1}>
          {service.shortDescription}
        </Text>
      ) : null}
    </View>
  );
}

function ItemGroupService({
  group,
  browsedId,
  flow,
}: {
  group: GroupService;
  browsedId: number;
  flow: ServiceChoiceFlow;
}) {
  const dispatch = useAppDispatch();
  const item = group.group_service_id;
  // Selection shows by colour alone: an unselected tile has the same border, only transparent, so
  // the logo does not shift when its group is picked.
  const browsed = sameId(item, browsedId);
  // The first is the side of the square tile, border included, the second the size of the picture
  // inside it.
  const { logoFrame, logo } = flow.sizes ?? DEFAULT_SIZES;
  return (
    <Touchable
      testID={`service-group-${item}`}
      accessibilityRole="button"
      accessibilityLabel={group.name}
      accessibilityState={{ selected: browsed }}
      style={[
        styles.logoTile,
        { width: logoFrame, height: logoFrame },
        { borderColor: browsed ? colors().primary : 'transparent' },
      ]}
      onPress={() => {
        hapticFeedback();
        // The flow gets the whole group record and not just its id.
        dispatch(flow.browse(group));
      }}
    >
      <Icon
        source={pictureOf(group.logo, images.logoKorvoCustomer)}
        size={logo}
        testID={`service-group-logo-${item}`}
      />
    </Touchable>
  );
}

function ServiceList({
  group,
  listed,
  flow,
}: {
  group: GroupService;
  listed: GroupService | undefined;
  flow: ServiceChoiceFlow;
}) {
  const destination = useAppSelector(flow.destination);
  // The browsed record's own list, an empty one included; the loaded group's otherwise.
  const services = Array.isArray(group.services) ? group.services : (listed?.services ?? []);
  // With the booking-now setting on and no destination, only services that say outright they need
  // no end point remain. Of three with need_endpoint true, false and undefined, just the second is
  // listed; once there is a destination, all three are.
  const shown =
    isEnableBookingNow && !destination
      ? services.filter((s) => s.need_endpoint === false)
      : services;
  // With nothing to list, the scroll view and its bottom padding are left out as well.
  if (shown.length === 0) return null;
  // Rows also receive the unfiltered services, because the price lookup takes the group's list and
  // not the rows on screen. The dividing line goes above each row but the first.
  return (
    <BottomSheetScrollView
      style={styles.flex}
      contentContainerStyle={{ paddingBottom: isIphoneXorAbove() ? 34 : 16 }}
    >
      {shown.map((service, index) => (
        <View key={service.service_id}>
          {index > 0 ? <View style={styles.rowLine} /> : null}
          <ItemService item={service} services={services} destination={destination} flow={flow} />
        </View>
      ))}
    </BottomSheetScrollView>
  );
}

function ItemService({
  item,
  services,
  destination,
  flow,
}: {
  item: Service;
  services: readonly Service[];
  destination: boolean;
  flow: ServiceChoiceFlow;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Ids are compared, since the current service may be another copy of the record. A value that is
  // no record leaves the row unchosen.
  const chosen = useAppSelector((s) => {
    const current = flow.currentService(s);
    return isRecord(current) && sameId(current.service_id, item.service_id);
  });
  // Set for a flow that prices its own rows; without it the row uses the booking's prices.
  const pricing = flow.rowPricing;
  const prices = useAppSelector((s) => s.booking.priceByServices);
  // Undefined when the flow has no pricing of its own, and then not used below.
  const ownPrices = useAppSelector(pricing?.prices ?? noGroups);
  // A flow with its own estimate keeps its rows choosable, without a shimmer, while it runs.
  const estimating = useAppSelector((s) => s.booking.loadingEstimatePrice) && !pricing;
  // Goes into the booking's price lines only; a flow's own pricing is not handed a promotion here.
  const promotion = filled<PromotionInfo>(useAppSelector(flow.promotion));
  // The estimate and the lines have to come from the same source, so both choices test pricing:
  // either the flow's own functions, or the booking's price found by service id.
  const estimate = pricing
    ? pricing.estimate(ownPrices, item)
    : getPriceByServiceId(item.service_id, prices, services);
  const lines = pricing
    ? pricing.lines(item, estimate, destination)
    : listPriceLines({ service: item, estimate, promotion, destination });
  const id = item.service_id;
  const c = colors();

  const choose = () => {
    hapticFeedback();
    // Wrapping getState lets the flow read the store as it is when it asks, while the item and the
    // estimate are those of the last render.
    flow.choose({ dispatch, getState: () => store.getState() }, item, estimate);
  };

  // While estimating, a shimmer takes the place of the price, and a second one that of the
  // struck-through full price, but only if there is a full price. Afterwards a null price leaves
  // its place empty. The pickup time appears just for flows with their own pricing.
  return (
    <Touchable
      testID={`service-row-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[
        styles.row,
        chosen
          ? { backgroundColor: CHOSEN_BACKGROUND, borderColor: c.primary }
          : { backgroundColor: c.white, borderColor: 'transparent' },
      ]}
      onPress={choose}
    >
      <Icon
        source={pictureOf(item.img_service, images.carWhite)}
        size={44}
        style={styles.picture}
      />
      <ServiceTexts service={item} nameLines={2} />
      <View style={styles.prices}>
        {estimating ? (
          <PlaceHolderAnim width={50} height={16} testID={`service-row-loading-${id}`} />
        ) : lines.price !== null ? (
          <Text fs={15} fw="700" testID={`service-row-price-${id}`}>
            {lines.price}
          </Text>
        ) : null}
        {lines.full !== null ? (
          estimating ? (
            <PlaceHolderAnim width={50} height={16} style={styles.secondLine} />
          ) : (
            <Text
              fs={12}
              color={c.gray}
              style={[styles.secondLine, styles.struck]}
              testID={`service-row-full-${id}`}
            >
              {lines.full}
            </Text>
          )
        ) : null}
        {pricing ? <PickupTime service={item} /> : null}
        {item.serviceGroupType?.type === RENTAL_TAXI ? (
          <Text fs={11} color={c.gray} numberOfLines={1}>
            {item.serviceGroupType.name}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

/** How soon the nearest car of the service could be at the pickup. */
function PickupTime({ service }: { service: Service }) {
  // Null shows as "...". A time of 0 still shows as a number, because the test is against null and
  // not for truthiness.
  const minutes = getCurrentPickUpTime(service.vehicles);
  return (
    <Text
      fs={12}
      color={colors().gray}
      style={styles.secondLine}
      testID={`service-row-time-${service.service_id}`}
    >
      {minutes === null ? '...' : `${minutes} ${i18n.t('minute').toLowerCase()}`}
    </Text>
  );
}

/**
 * A ScrollView grows by default, so logoRow sets flexGrow to 0 to leave the height to the service
 * list. The row has its 1-point border in both states, so choosing a service does not move its
 * content.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { textAlign: 'center', marginTop: 4, marginBottom: 12 },
  logoRow: { flexGrow: 0 },
  logos: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  logoTile: {
    borderRadius: 12,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F6F7F9',
  },
  separator: { height: 1, backgroundColor: '#EDEDED' },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  infoButton: { padding: 8, marginLeft: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
  },
  rowLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 16 },
  picture: { borderRadius: 6 },
  texts: { flex: 1, marginHorizontal: 12 },
  prices: { alignItems: 'flex-end', maxWidth: 150 },
  secondLine: { marginTop: 2 },
  struck: { textDecorationLine: 'line-through' },
});
