import dayjs from 'dayjs';

export const TRIP_TIME_FORMAT = 'DD/MM/YYYY | HH:mm';

/** A trip's time as "DD/MM/YYYY | HH:mm" in local time; empty when it is missing or unreadable. */
export function formatTripTime(value: unknown): string {
  if ((typeof value !== 'string' || value.trim() === '') && typeof value !== 'number') return '';
  const time = dayjs(value);
  return time.isValid() ? time.format(TRIP_TIME_FORMAT) : '';
}
