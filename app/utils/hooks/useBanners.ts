import { useRealtimeValue } from './useRealtimeValue';

export const BANNER_PATH = 'banner_korvo';

/** The Home banner record of the realtime database. */
export interface RealtimeBanner {
  image: unknown;
  [field: string]: unknown;
}

const isBanner = (value: unknown): value is RealtimeBanner =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  'image' in value &&
  value.image !== undefined &&
  value.image !== null &&
  value.image !== '';

/** The banner record, once read; an empty record until then and when there is none. */
export function useBanners(): { data: RealtimeBanner | Record<string, never> } {
  return {
    data: useRealtimeValue<RealtimeBanner | Record<string, never>>(BANNER_PATH, {}, isBanner),
  };
}
