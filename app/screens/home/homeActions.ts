// What Home's tiles, banners and search bar do when pressed.
import type { NavigationProp } from '@react-navigation/native';
import { WaypointType } from '../../config/Constants';
import { i18n } from '../../i18n';
import type { RootStackParamList } from '../../navigation/types';
import type { HomeNewsItem, HomeTile } from '../../store/records/HomeRecords';
import { isRecord } from '../../store/records/read';
import type { RootState } from '../../store/rootReducer';
import { BookingUpdates } from '../../store/slices/BookingReducer';
import { KServicesActions } from '../../store/slices/KServicesActions';
import { SelectWaypointsUpdates } from '../../store/slices/SelectWaypointsReducer';
import type { AppDispatch } from '../../store/store';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { hapticFeedback } from '../../utils/Haptics';
import { isAllowedLink, openLink } from '../../utils/Links';
import { openUrlRentalCarWebview } from './openUrlRentalCarWebview';

export interface HomeContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
}

/** How long the notice of a tile that is not ready yet stays. */
export const FEATURE_COMING_MS = 2000;

/** Which slot the route input fills first: the pickup while there is none, else the destination. */
function chooseWaypointSlot({ dispatch, getState }: HomeContext): void {
  const { waypointOne, isNoService } = getState().korvoTripState;
  // A pickup whose texts are all empty still counts as one.
  const hasPickup = isRecord(waypointOne) && Object.keys(waypointOne).length > 0;
  SelectWaypointsUpdates.setState({
    dispatch,
    state: {
      waypointType: hasPickup ? WaypointType.WaypointTwo : WaypointType.WaypointOne,
      isNoServicePlace: isNoService,
    },
  });
}

/** The waypoint step: the slot, then the route input. */
export function onPressWaypoint(ctx: HomeContext): void {
  chooseWaypointSlot(ctx);
  ctx.navigation.navigate('SelectRouteDestination');
}

const setType = ({ dispatch }: HomeContext, typeService: string) =>
  KServicesActions.setTypeService({ dispatch, typeService });

const openRoute = (ctx: HomeContext) => ctx.navigation.navigate('SelectRouteDestination');

const rentalByHour = (ctx: HomeContext) => {
  ctx.dispatch(BookingUpdates.setIsRentalByHour(true));
  openRoute(ctx);
};
const rentalCar = (ctx: HomeContext) => void openUrlRentalCarWebview(ctx.navigation);
const rideSharing = (ctx: HomeContext) => ctx.navigation.navigate('FormConvenient');

type Action<T> = (item: T, ctx: HomeContext) => void;

const askThenOpen: Action<HomeTile> = ({ detailLink }) => {
  if (detailLink) void openLink(detailLink);
};

/** Tile routes and what an active tile of each does. */
const TILE_ACTIONS: Record<string, Action<HomeTile>> = {
  WEBVIEW: ({ detailLink, name }, ctx) => {
    if (detailLink) ctx.navigation.navigate('WebApp', { webAppUri: detailLink, name });
  },
  RENTAL: (_, ctx) => {
    setType(ctx, 'RENTAL');
    chooseWaypointSlot(ctx);
    ctx.navigation.navigate('SelectDestination');
  },
  // Unlike the search bar, the service type and the slot stay as they are.
  BOOKING: (_, ctx) => openRoute(ctx),
  LINK: askThenOpen,
  DEEPLINK: askThenOpen,
  AIRPORT: (_, ctx) => {
    ctx.dispatch(BookingUpdates.setIsAirport(true));
    openRoute(ctx);
  },
  RENTAL_CAR: (_, ctx) => rentalCar(ctx),
  RENTAL_BY_HOUR: (_, ctx) => rentalByHour(ctx),
  RIDE_SHARING: (_, ctx) => rideSharing(ctx),
};

const asService: Action<HomeNewsItem> = ({ type }, ctx) => {
  // The type is stored as it stands ("AIRPORT" too); the route input opens in its ordinary mode.
  setType(ctx, type);
  onPressWaypoint(ctx);
};

/** Banner and news types and what each does; "LINK" and the others do nothing. */
const BANNER_ACTIONS: Record<string, Action<HomeNewsItem>> = {
  RENTAL: asService,
  BOOKING: asService,
  AIRPORT: asService,
  WEBVIEW: ({ detail_link }, ctx) => {
    if (detail_link) ctx.navigation.navigate('WebApp', { webAppUri: detail_link });
  },
  DEEPLINK: ({ detail_link }) => {
    if (detail_link) void openLink(detail_link, { askFirst: false });
  },
  RENTAL_CAR: (_, ctx) => rentalCar(ctx),
  RIDE_SHARING: (_, ctx) => rideSharing(ctx),
  RENTAL_BY_HOUR: (_, ctx) => rentalByHour(ctx),
};

const actionOf = <T>(table: Record<string, Action<T>>, key: string): Action<T> | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** Routes whose tile opens its link with the system, and every route whose tile needs a link. */
const SYSTEM_LINK_ROUTES: readonly string[] = ['LINK', 'DEEPLINK'];
const LINKED_ROUTES: readonly string[] = ['WEBVIEW', ...SYSTEM_LINK_ROUTES];

/** The link a tile hands to the system when pressed; none for the other tiles. */
export const systemLinkOf = (tile: HomeTile): string | undefined =>
  SYSTEM_LINK_ROUTES.includes(tile.route) ? tile.detailLink : undefined;

/**
 * Whether a press on the tile has something to open: it is ready, the app knows its route, and
 * it has the link its route needs. Whether the system can open that link is asked apart.
 */
export function tileHasAction(tile: HomeTile): boolean {
  if (!tile.active || !Object.hasOwn(TILE_ACTIONS, tile.route)) return false;
  if (!LINKED_ROUTES.includes(tile.route)) return true;
  const link = tile.detailLink ?? '';
  return SYSTEM_LINK_ROUTES.includes(tile.route) ? isAllowedLink(link) : link !== '';
}

/** A press on a tile: its action, or, for one with nothing to open, that it is not ready. */
export function renderServices(
  tile: HomeTile,
  ctx: HomeContext,
  opens = tileHasAction(tile),
): void {
  if (!opens) {
    AlertHelper.show({
      type: AlertType.info,
      title: i18n.t('featureComing'),
      timeout: FEATURE_COMING_MS,
    });
    return;
  }
  hapticFeedback();
  actionOf(TILE_ACTIONS, tile.route)?.(tile, ctx);
}

export function configOnpressBanner(item: HomeNewsItem, ctx: HomeContext): void {
  hapticFeedback();
  actionOf(BANNER_ACTIONS, item.type)?.(item, ctx);
}

/** The search bar: a plain booking, then the waypoint step. */
export function renderButtonGoWhere(ctx: HomeContext): void {
  hapticFeedback();
  setType(ctx, 'BOOKING');
  onPressWaypoint(ctx);
}
