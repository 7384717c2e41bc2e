/*
 * Sends the app's usage events to the analytics platform. Each function shapes its input, then
 * awaits one or two platform calls, so a rejected call reaches the caller. Free-form data passes
 * through stripSecrets before it is sent, and trackEvent also leaves an entry in the local log
 * store. The functions are exported singly and as one object.
 */
import * as BuildConfig from '../config/BuildConfig';
import { analytics } from '../platform/analytics';
import type { AnalyticsParams } from '../platform/analytics/types';
import { LogTypes, saveToLogStore } from './LogStoreActions';
import { stripSecrets } from './stripSecrets';

export const EventNames = {
  OPEN_APP: 'OPEN_APP',
  SIGN_UP: 'SIGN_UP',
  NAVIGATE_SCREEN: 'NAVIGATE_SCREEN',
  SELECT_CONTENT: 'SELECT_CONTENT',
  GOOGLEMAPS_GEOCODE_FAILED: 'GOOGLEMAPS_GEOCODE_FAILED',
} as const;
export type EventName = (typeof EventNames)[keyof typeof EventNames];

export const SignUpGateWays = { KORVO: 'KORVO' } as const;

export const AnalyticsConstants = { EventNames, SignUpGateWays };

/**
 * Gives the platform an object in every case: a string, a number or null left after stripping
 * becomes {}.
 */
const cleanParams = (params: unknown): AnalyticsParams => {
  const cleaned = stripSecrets(params);
  return cleaned !== null && typeof cleaned === 'object' ? (cleaned as AnalyticsParams) : {};
};

export async function setUserId({ userId }: { userId?: string | number | null }): Promise<void> {
  // Tested value by value instead of by truthiness, so the number 0 is a valid id and is sent as
  // "0".
  if (userId === undefined || userId === null || userId === '') return;
  await analytics.setUserId(String(userId));
}

export async function trackFirstOpen(): Promise<void> {
  await analytics.logEvent(EventNames.OPEN_APP, { APP_NAME: BuildConfig.APP_CODE });
}

export async function trackRegister({
  method = SignUpGateWays.KORVO,
}: { method?: string } = {}): Promise<void> {
  // Sign-up is reported twice, as the platform's own sign-up call and as a named event. The calls
  // run one after the other, so if the first rejects the second is not made.
  await analytics.logSignUp({ method });
  await analytics.logEvent(EventNames.SIGN_UP, { method });
}

/** Records a screen change; false, and nothing recorded, for a name shorter than 3 characters. */
export async function trackNavigateScreen({
  screenName,
}: {
  screenName: unknown;
}): Promise<boolean> {
  if (typeof screenName !== 'string' || screenName.length < 3) return false;
  // White space is taken out of the event name only: "Trip Detail" gives
  // NAVIGATE_SCREEN_TripDetail, while both parameters keep "Trip Detail".
  const eventName = `${EventNames.NAVIGATE_SCREEN}_${screenName}`.replace(/\s/g, '');
  await analytics.logEvent(eventName, { screen_name: screenName, screen_class: screenName });
  return true;
}

export async function trackSelectContent(params: AnalyticsParams): Promise<void> {
  // Stripped once, so both calls below carry the same parameters.
  const cleaned = cleanParams(params);
  await analytics.logSelectContent(cleaned);
  await analytics.logEvent(EventNames.SELECT_CONTENT, cleaned);
}

/** Logs the event in the log store first, then sends it with its data as the one parameter. */
export async function trackEvent({
  eventName,
  data,
}: {
  /**
   * Any string is accepted here, not just the names in EventNames.
   */
  eventName: string;
  data?: unknown;
}): Promise<void> {
  saveToLogStore({ eventName, type: LogTypes.firebaseAnalytics, data });
  // The log store above was given the data as it came, so this stripping covers only what is sent.
  await analytics.logEvent(eventName, { data: stripSecrets(data) });
}

export const AnalyticsActions = {
  setUserId,
  trackFirstOpen,
  trackRegister,
  trackNavigateScreen,
  trackSelectContent,
  trackEvent,
};
