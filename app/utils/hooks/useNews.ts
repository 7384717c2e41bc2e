import { useRealtimeValue } from './useRealtimeValue';

export const NEWS_PATH = 'news_korvo';

const isNewsList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** The news list of the realtime database, once read; empty until then and when there is none. */
export function useNews(): { data: unknown[] } {
  return { data: useRealtimeValue<unknown[]>(NEWS_PATH, [], isNewsList) };
}
