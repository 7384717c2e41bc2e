import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { KCorePromotionsActions } from '../../../store/groups/KCorePromotionsActions';
import type { PromotionInfo } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import type { RootState } from '../../../store/store';

/** The body waits for the modal to have slid in. */
export const PROMOTION_BODY_DELAY_MS = 500;
/** A code is looked up once the passenger stops typing. */
export const PROMOTION_SEARCH_DELAY_MS = 1000;

const isRentalFlow = (s: RootState) => s.kTypeServices.typeService === 'RENTAL';

/** The region of searches: the hire-a-driver flow's own, else the booking's. */
function searchRegion(s: RootState): number | string | undefined {
  if (!isRentalFlow(s)) return s.booking.regionService?.region_id;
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

function bodyOf(text: string, s: RootState): Exclude<PromotionBody, { kind: 'waiting' }> {
  if (text !== '') {
    const found = s.kCorePromotions.data_getPromotions;
    const promotions = 'promotions' in found ? found.promotions : undefined;
    return Array.isArray(promotions) && promotions.length > 0
      ? { kind: 'grid', promotions }
      : { kind: 'noResult' };
  }
  const listed: unknown = isRentalFlow(s)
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
export function usePromotionList() {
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
    if (isRentalFlow(s)) {
      const { currentService, waypointOne } = s.korvoTripState;
      void KCorePromotionsActions.postPromotionsByService({
        dispatch,
        regionId: searchRegion(s),
        serviceId: currentService?.service_id ?? '',
        latitude: waypointOne?.latitude ?? '',
        longitude: waypointOne?.longitude ?? '',
        limit: 20,
        page: 0,
      });
    } else {
      void dispatch(BookingActions.getListPromotion({ regionId: searchRegion(s) }));
    }
    return () => {
      clearTimeout(timer);
      clearTimeout(search.current);
    };
  }, [dispatch, store]);

  const onChangeText = (next: string) => {
    setText(next);
    if (next === '') return;
    clearTimeout(search.current);
    const regionId = searchRegion(store.getState());
    search.current = setTimeout(() => {
      void KCorePromotionsActions.getPromotions({
        dispatch,
        promotionCode: next.toLowerCase(),
        regionId,
      });
    }, PROMOTION_SEARCH_DELAY_MS);
  };

  const body = useAppSelector((s) => (showBody ? bodyOf(text, s) : null), shallowBody);
  return { text, onChangeText, body: body ?? ({ kind: 'waiting' } as const) };
}

// The body is rebuilt on every store change; equal contents draw nothing again.
function shallowBody(a: PromotionBody | null, b: PromotionBody | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.kind !== b.kind) return false;
  return a.kind !== 'grid' || (b.kind === 'grid' && a.promotions === b.promotions);
}
