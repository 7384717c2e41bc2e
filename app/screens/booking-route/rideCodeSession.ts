import { GAlert } from '../../components/overlays/GAlert';
import { GSpinner } from '../../components/overlays/GSpinner';
import { GToast } from '../../components/toast/GToast';
import { TripState } from '../../config';
import { i18n } from '../../i18n';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import type { CoreResponse } from '../../services/KorvoCoreApi';
import { isSuccessCode } from '../../store/actionGroup';
import { isRecord } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import { KServicesActions } from '../../store/slices/KServicesActions';
import type { AppStore } from '../../store/store';
import { buildRideCodeRequest } from './rideCodeRequest';

export const MATCH_EVERY_MS = 1000;
/** The trip reaches the store this long after the screen has closed. */
export const HAND_OVER_MS = 1000;
/** Seconds the busy layer waits for a driver who is booking with the code. */
export const BOOKING_RECEIVE_SPINNER_S = 100;
export const DEFAULT_CODE_SECONDS = 30;

export const MatchStatus = {
  NONE: '',
  BOOKING_RECEIVE: 'BOOKING_RECEIVE',
  COMING: 'COMING',
  ERROR: 'ERROR',
} as const;

/** The statuses the screen acts on; any other word is no news. */
const KNOWN_STATUSES: readonly string[] = Object.values(MatchStatus);

export interface RideCodeView {
  liveCode: string;
  secondsLeft: number;
}

const dataOf = (reply: CoreResponse | undefined): Record<string, unknown> | undefined =>
  reply && isSuccessCode(reply.code) && isRecord(reply.data) ? reply.data : undefined;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const revoke = (nowCode: string) => {
  void KorvoCoreServices.deleteKorvoNowCode(nowCode).catch(() => undefined);
};

const errorToast = () => GToast.warning({ message: i18n.t('errorOccurred') });

/**
 * One visit of the ride-code screen: a code from the back-end, its countdown and renewal, the
 * match polling and the hand-over of a taken code to the create screen. A live code is revoked
 * on every way out except a driver taking it; an expired one is the back-end's own time-out.
 */
export class RideCodeSession {
  private view: RideCodeView = { liveCode: '', secondsLeft: 0 };
  private matchStatus: string = MatchStatus.NONE;
  private open = false;
  private creating = false;
  private taken = false;
  /** The code a way out must revoke: the live one, until it is taken, revoked or expired. */
  private codeToRevoke = '';
  /** Codes finished with (taken or failed): their late answers are dropped. */
  private readonly doneCodes = new Set<string>();
  private tick?: ReturnType<typeof setInterval>;
  private expiry?: ReturnType<typeof setTimeout>;
  private poll?: ReturnType<typeof setInterval>;

  constructor(
    private readonly store: AppStore,
    private readonly show: (view: RideCodeView) => void,
    private readonly leave: () => void,
  ) {}

  start(): void {
    this.open = true;
    GSpinner.show();
    void this.requestCode();
  }

  /** The screen is gone, whichever way it went. */
  stop(): void {
    this.open = false;
    this.stopCountdown();
    this.stopPolling();
    if (this.codeToRevoke !== '') revoke(this.codeToRevoke);
    this.codeToRevoke = '';
    // A taken code's hand-over hides the busy layer itself.
    if (!this.taken) GSpinner.hide();
  }

  cancel = (): void => {
    GAlert.show({
      title: `${i18n.t('cancelBookingTrip')}?`,
      message: i18n.t('maybeWeAreAboutToFindTheDriverAreYouSureYouWantToCancel'),
      actions: [
        { text: i18n.t('cancel'), type: 'cancel' },
        { text: i18n.t('confirm'), onPress: () => void this.confirmCancel() },
      ],
    });
  };

  private update(changes: Partial<RideCodeView>): void {
    this.view = { ...this.view, ...changes };
    if (this.open) this.show(this.view);
  }

  private close(): void {
    if (this.open) this.leave();
  }

  private async requestCode(): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    const request = buildRideCodeRequest(this.store.getState());
    const reply = await KorvoCoreServices.createTripV2(request).catch(() => undefined);
    this.creating = false;
    const data = dataOf(reply);
    const code = textOf(data?.nowCode);
    if (!this.open) {
      // Nobody shows this code any more: it must not wait for a driver.
      if (code !== '') revoke(code);
      return;
    }
    GSpinner.hide();
    if (code === '') {
      errorToast();
      this.close();
      return;
    }
    const timeOut = Number(data?.timeOut);
    const seconds =
      Number.isFinite(timeOut) && timeOut > 0 ? Math.floor(timeOut) : DEFAULT_CODE_SECONDS;
    this.codeToRevoke = code;
    this.update({ liveCode: code });
    this.startCountdown(seconds);
    this.startPolling(code);
  }

  private startCountdown(seconds: number): void {
    this.stopCountdown();
    this.update({ secondsLeft: seconds });
    this.tick = setInterval(() => {
      this.update({ secondsLeft: Math.max(0, this.view.secondsLeft - 1) });
    }, 1000);
    this.expiry = setTimeout(() => {
      this.stopCountdown();
      this.stopPolling();
      this.codeToRevoke = '';
      this.update({ liveCode: '', secondsLeft: 0 });
      void this.requestCode();
    }, seconds * 1000);
  }

  private stopCountdown(): void {
    clearInterval(this.tick);
    clearTimeout(this.expiry);
  }

  private startPolling(code: string): void {
    this.stopPolling();
    this.poll = setInterval(() => {
      KorvoCoreServices.trackingKorvoNowMatchDriver(code).then(
        (reply) => this.onMatch(code, reply),
        () => undefined,
      );
    }, MATCH_EVERY_MS);
  }

  private stopPolling(): void {
    clearInterval(this.poll);
  }

  private onMatch(code: string, reply: CoreResponse | undefined): void {
    if (this.doneCodes.has(code)) return;
    const data = dataOf(reply);
    // A failed answer is no news: the code is still live.
    if (!data) return;
    const status = textOf(data.status);
    const bookingId = textOf(data.bookingId);
    if (status === MatchStatus.COMING) {
      if (bookingId !== '') this.handOver(code, bookingId);
      return;
    }
    if (!this.open || !KNOWN_STATUSES.includes(status) || status === this.matchStatus) return;
    this.matchStatus = status;
    this.onStatus(status, code);
  }

  private onStatus(status: string, code: string): void {
    if (status === MatchStatus.BOOKING_RECEIVE) {
      GSpinner.show({ timeout: BOOKING_RECEIVE_SPINNER_S });
      // A driver is booking with it: the code no longer runs out.
      this.stopCountdown();
      return;
    }
    GSpinner.hide();
    if (status === MatchStatus.ERROR) {
      GToast.warning({ message: i18n.t('korvoNowFailed') });
      this.doneCodes.add(code);
      this.matchStatus = MatchStatus.NONE;
    }
    // Until the new code arrives, the old one is still polled.
    void this.requestCode();
  }

  private handOver(code: string, bookingId: string): void {
    this.taken = true;
    this.doneCodes.add(code);
    if (this.codeToRevoke === code) this.codeToRevoke = '';
    this.stopCountdown();
    this.stopPolling();
    this.close();
    const { dispatch } = this.store;
    // Not tied to the screen: the create screen below follows the trip from here.
    setTimeout(() => {
      dispatch(BookingActions.updateTripId(bookingId));
      dispatch(BookingActions.updateTripStatus(TripState.COMING));
      KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
      GSpinner.hide();
    }, HAND_OVER_MS);
  }

  private async confirmCancel(): Promise<void> {
    const code = this.codeToRevoke;
    if (code !== '') {
      GSpinner.show();
      const reply = await KorvoCoreServices.deleteKorvoNowCode(code).catch(() => undefined);
      GSpinner.hide();
      if (!reply || !isSuccessCode(reply.code)) {
        errorToast();
        return;
      }
      this.codeToRevoke = '';
    }
    this.close();
    GToast.success({ message: i18n.t('youHaveCanceledYourBooking') });
  }
}
