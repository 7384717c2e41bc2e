import { useEffect, useRef, useState } from 'react';
import { GSpinner } from '../../../../components/overlays/GSpinner';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../../store/hooks';
import { KCorePromotionsActions } from '../../../../store/groups/KCorePromotionsActions';
import type { PromotionInfo } from '../../../../store/records';
import { BookingActions } from '../../../../store/slices/BookingSlice';
import type { RootState } from '../../../../store/store';

/** The body waits for the modal to have slid in. */
export const PROMOTION_BODY_DELAY_MS = 500;
/** A code is looked up once the passenger stops typing. */
export const PROMOTION_SEARCH_DELAY_MS = 1000;
/** The route flow's busy layer covers the list call this long, answered or not. */
export const PROMOTION_BUSY_MS = 1000;

/**
 * Whose booking the promotion is for: the classic screens serve the taxi and the hire-a-driver
 * flows; the route flow keeps its service in the booking whatever type the last tile set.
 */
export type PromotionFlow = 'classic' | 'route';

const isRentalFlow = (s: RootState, flow: PromotionFlow) =>
  flow === 'classic' && s.kTypeServices.typeService === 'RENTAL';

/** The region of searches: the hire-a-driver flow's own, else the booking's. */
function searchRegion(s: RootState, flow: PromotionFlow): number | string | undefined {
  if (!isRentalFlow(s, flow)) return s.booking.regionService?.region_id;
  const corp = s.kCoreServices.data_getServiceByCorp;
  return 'region' in corp ? (corp.region?.region_id ?? '') : '';
}

/** What the list body shows: search results while a code is typed, else the flow's list. */
export type PromotionBody =
  | { kind: 'waiting' }
  | { kind: 'grid'; promotions: PromotionInfo[] }
  | { kind: 'noResult' }
  | { kind: 'empty' };

const NO_CARDS: PromotionInfo[] = [];

function bodyOf(
  text: string,
  s: RootState,
  flow: PromotionFlow,
): Exclude<PromotionBody, { kind: 'waiting' }> {
  if (text !== '') {
    const found = s.kCorePromotions.data_getPromotions;
    const promotions = 'promotions' in found ? found.promotions : undefined;
    return Array.isArray(promotions) && promotions.length > 0
      ? { kind: 'grid', promotions }
      : { kind: 'noResult' };
  }
  const listed: unknown = isRentalFlow(s, flow)
    ? 'data' in s.kCorePromotions.data_postPromotionsByService
      ? s.kCorePromotions.data_postPromotionsByService.data
      : []
    : s.booking.promotionBooking;
  // Before the classic list loads it is one empty record: a grid without cards.
  if (!Array.isArray(listed)) return { kind: 'grid', promotions: NO_CARDS };
  return listed.length > 0
    ? { kind: 'grid', promotions: listed as PromotionInfo[] }
    : { kind: 'empty' };
}

/** The promotion list of the flow, loaded at mount, and the delayed code search. */
export function usePromotionList(flow: PromotionFlow) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [text, setText] = useState('');
  const [showBody, setShowBody] = useState(false);
  const search = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => setShowBody(true), PROMOTION_BODY_DELAY_MS);
    // No results of an earlier search show here.
    KCorePromotionsActions.clearPormotionsPrivate({ dispatch });
    const s = store.getState();
    let busy: ReturnType<typeof setTimeout> | undefined;
    if (flow === 'route') {
      GSpinner.show();
      busy = setTimeout(() => GSpinner.hide(), PROMOTION_BUSY_MS);
      void dispatch(BookingActions.getListPromotion_v2({ regionId: searchRegion(s, flow) }));
    } else if (isRentalFlow(s, flow)) {
      const { currentService, waypointOne } = s.korvoTripState;
      void KCorePromotionsActions.postPromotionsByService({
        dispatch,
        regionId: searchRegion(s, flow),
        serviceId: currentService?.service_id ?? '',
        latitude: waypointOne?.latitude ?? '',
        longitude: waypointOne?.longitude ?? '',
        limit: 20,
        page: 0,
      });
    } else {
      void dispatch(BookingActions.getListPromotion({ regionId: searchRegion(s, flow) }));
    }
    return () => {
      clearTimeout(timer);
      clearTimeout(search.current);
      // Leaving early must not leave the layer over the next screen.
      if (busy !== undefined) {
        clearTimeout(busy);
        GSpinner.hide();
      }
    };
  }, [dispatch, store, flow]);

  const onChangeText = (next: string) => {
    setText(next);
    if (next === '') return;
    clearTimeout(search.current);
    const regionId = searchRegion(store.getState(), flow);
    search.current = setTimeout(() => {
      void KCorePromotionsActions.getPromotions({
        dispatch,
        promotionCode: next.toLowerCase(),
        regionId,
      });
    }, PROMOTION_SEARCH_DELAY_MS);
  };

  const body = useAppSelector((s) => (showBody ? bodyOf(text, s, flow) : null), shallowBody);
  return { text, onChangeText, body: body ?? ({ kind: 'waiting' } as const) };
}

// The body is rebuilt on every store change; equal contents draw nothing again.
function shallowBody(a: PromotionBody | null, b: PromotionBody | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.kind !== b.kind) return false;
  return a.kind !== 'grid' || (b.kind === 'grid' && a.promotions === b.promotions);
}
