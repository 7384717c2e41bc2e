/*
 * Maps the app's account, start-up, content, notification, trip, place and invoice calls to core
 * endpoints, renaming or tidying arguments where the server's fields differ. Nearly all of them
 * hand an endpoint key to coreGet or corePost and return that promise; fetching the base URL and
 * deactivating the account take their own route. The service objects keep no state between calls
 * and leave it to the caller to act on the reply. The log option is set per call, so a new call is
 * logged only if it asks for it.
 */
import { APP_CODE, BASE_URL, COUNTRY_CODE, SECRET_KEY } from '../config';
import { getDeviceToken } from '../utils/DeviceToken';
import { coreHttpClient } from './coreHttpClient';
import { checkFailedRequest, checkResponseKorvoCore, getKorvoCore } from './KorvoCoreApi';
import { imageForm, type AvatarImage } from './KorvoCoreServices.upload';
import {
  coreGet,
  corePost,
  coreUrl,
  deviceInfo,
  requestHash,
  type CoreReply,
} from './KorvoCoreServices.request';

/**
 * Blank means null, undefined, empty or only white space. Any other text is returned untouched, so
 * " a " keeps its spaces, unlike with trimmed below.
 */
const textOrNothing = (value: string | null | undefined): string | undefined =>
  value === undefined || value === null || value.trim() === '' ? undefined : value;

/**
 * Gives an empty string for anything that is not a string, so the field is still sent when the
 * caller left it out.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

// Sign-in and account.
export const accountServices = {
  getAuthCheck: ({ phoneNumber }: { phoneNumber?: string }): CoreReply =>
    coreGet('auth_check', { params: { phoneNumber } }),

  // Waits for the device token before sending, so a rejection from getDeviceToken rejects the
  // sign-in too. The hash is made from the very phone number that is sent; change both together. A
  // missing number becomes an empty string before it is hashed.
  async postAuthLogin({
    phoneNumber = '',
    password,
  }: {
    phoneNumber?: string;
    password?: string;
  }): CoreReply {
    const deviceToken = await getDeviceToken();
    return corePost('auth_login', {
      secretKey: SECRET_KEY,
      phoneNumber,
      countryCode: COUNTRY_CODE,
      hash: requestHash(phoneNumber),
      password,
      appCode: APP_CODE,
      deviceToken,
    });
  },

  // Blank optional texts are treated differently: an email of "  " goes out as null, while a blank
  // referralCode becomes undefined, which JSON leaves out. As in sign-in, the hash must come from
  // the same phone number as the field beside it.
  postAuthRegister: ({
    phoneNumber = '',
    password,
    fullName,
    email,
    verifyId,
    otpKey,
    otpType,
    referralCode,
  }: {
    phoneNumber?: string;
    password?: string;
    fullName?: string;
    email?: string | null;
    verifyId?: string;
    otpKey?: string;
    otpType?: string;
    referralCode?: string;
    /** Accepted for the caller's sake; the build's own app code is sent. */
    appCode?: string;
  }): CoreReply =>
    corePost(
      'auth_register',
      {
        secretKey: SECRET_KEY,
        phoneNumber,
        countryCode: COUNTRY_CODE,
        hash: requestHash(phoneNumber),
        password,
        fullName,
        email: textOrNothing(email) ?? null,
        verifyId,
        otpKey,
        otpType,
        referralCode: textOrNothing(referralCode),
        appCode: APP_CODE,
        deviceInfo: deviceInfo(),
      },
      { log: true },
    ),

  // Only sends the request; this method itself clears neither the stored tokens nor the store.
  postAuthLogout: (): CoreReply => corePost('auth_logout', {}, { log: true }),

  // Returns the reply as it comes; putting a new token into storage is not done here.
  getRefreshToken: (): CoreReply => coreGet('refresh_token', { log: true }),

  postAuthInfo: ({ full_name, email }: { full_name?: string; email?: string }): CoreReply =>
    corePost('auth_info', { full_name, email }, { log: true }),

  // Only the building of the form is inside the try, so an unreadable picture gives undefined and
  // no request is sent.
  async postAuthInfoAvatar({ avatar }: { avatar: AvatarImage }): CoreReply {
    let form: FormData;
    try {
      form = await imageForm(avatar);
    } catch {
      // A picture that cannot be read is a failed call, like any other.
      return undefined;
    }
    return corePost('auth_info_avatar', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      log: true,
    });
  },

  // The account is named by phone number and backed by verifyId and the otp fields, with no old
  // password. postAuthChangePassword is the opposite: it sends the old password and no phone
  // number.
  postAuthResetPassword: ({
    phoneNumber,
    verifyId,
    newPassword,
    otpType,
    otpKey,
  }: {
    phoneNumber?: string;
    verifyId?: string;
    newPassword?: string;
    otpType?: string;
    otpKey?: string;
  }): CoreReply =>
    corePost('auth_resetPassword', {
      phoneNumber,
      verifyId,
      newPassword,
      otpType,
      otpKey,
      deviceInfo: deviceInfo(),
    }),

  postAuthChangePassword: ({
    oldPassword,
    newPassword,
  }: {
    oldPassword?: string;
    newPassword?: string;
  }): CoreReply => corePost('auth_changePassword', { oldPassword, newPassword }),

  /**
   * Straight through the shared client (token renewal applies), outside the call layer: no
   * time-out, no log, no session check. A failed request rejects; the caller handles it.
   */
  async postAuthDeactivate(): CoreReply {
    // coreUrl gives undefined until the base URL is known. Throwing here rejects the promise
    // before anything is sent, so the caller needs one failure path for this and for a failed
    // request.
    const url = coreUrl('auth_deactivate');
    if (url === undefined) throw new Error('The core base URL is not known yet');
    let body: Awaited<CoreReply>;
    try {
      body = (await coreHttpClient.delete<Awaited<CoreReply>>(url)).data;
    } catch (error) {
      // Its caller reports the failure; an ended session still ends here, as for every call.
      checkFailedRequest(error);
      // The same error goes on to the caller, after the session check has run.
      throw error;
    }
    // A request that succeeds over HTTP can still carry code 151, which ends the session here. The
    // result of the check is not used; the body is returned either way.
    checkResponseKorvoCore({ data: body, url });
    return body;
  },

  getRentalCarWebview: (): CoreReply => coreGet('login_rental_car'),
};

// Start-up information.
export const infoServices = {
  // Allows 60 seconds instead of the default 45.
  getInfoVersion: (): CoreReply =>
    coreGet('info_version', { params: {}, timeout: 60000, log: true }),
  // The reply to this endpoint is the one checkResponseKorvoCore exempts: a 151 in it does not end
  // the session.
  getInfoStatic: (): CoreReply => coreGet('info_static', { timeout: 60000 }),
  // At 30 seconds this gives up sooner than the default.
  getInfoRegions: (): CoreReply => coreGet('info_regions', { timeout: 30000, log: true }),
  getPartnerInfo: (): CoreReply => coreGet('partner_info', { params: { app_code: APP_CODE } }),
  // Uses the configured address directly, since coreUrl has nothing to offer before the base URL
  // is known. With no address configured it resolves to undefined without a request, so callers
  // get a promise in both cases. It may wait up to three minutes.
  getBaseUrl: (): CoreReply =>
    BASE_URL === undefined
      ? Promise.resolve(undefined)
      : getKorvoCore(BASE_URL, { timeout: 180000 }),
};

/**
 * Every field is optional and passed on unchecked, so a caller without a position still sends the
 * request.
 */
interface AroundPoint {
  lat?: number | string;
  lng?: number | string;
  regionName?: string;
}

// Home content.
export const contentServices = {
  getHomeScreensServices: (): CoreReply => coreGet('home_screens'),
  getHomeNews: (): CoreReply => coreGet('news'),
  getConfig: (): CoreReply => coreGet('config'),
  // Picks its fields by name, so extra properties on the caller's object do not reach the query.
  getWeather: ({ lat, lng, regionName }: AroundPoint): CoreReply =>
    coreGet('weather', { params: { lat, lng, regionName } }),
  getDiscoveryPlaces: ({
    type,
    lat,
    lng,
    regionName,
  }: AroundPoint & { type?: string }): CoreReply =>
    coreGet('discovery_places', { params: { type, lat, lng, regionName } }),
  getDiscoveryPlaceTypes: ({
    type,
    lat,
    lng,
    regionName,
  }: AroundPoint & { type?: string }): CoreReply =>
    coreGet('discovery_place_types', { params: { type, lat, lng, regionName } }),
};

/**
 * The id is optional in the type; nothing here stops a call without one.
 */
type NotifyId = { notifyId?: number | string };

// Notifications.
export const notifyServices = {
  getNotify: (): CoreReply => coreGet('notify', { log: true }),
  getNotifyDetails: ({ notifyId }: NotifyId): CoreReply =>
    coreGet('notify_details', { params: { notifyId }, log: true }),
  getNotifyNew: (): CoreReply => coreGet('notify_new', { log: true }),
  postNotifySeen: ({ notifyId }: NotifyId): CoreReply =>
    corePost('notify_seen', { notifyId }, { log: true }),
  postNotifyDelete: ({ notifyId }: NotifyId): CoreReply =>
    corePost('notify_delete', { notifyId }, { log: true }),
};

type TripId = { tripId?: number | string };

// Trip history.
export const historyServices = {
  // Both defaults are needed: getHistory() and getHistory({}) each ask for page 0. A null page is
  // not replaced.
  getHistory: ({ page = 0 }: { page?: number } = {}): CoreReply =>
    coreGet('history', { params: { page }, log: true }),
  getHistoryDetail: ({ tripId }: TripId): CoreReply =>
    coreGet('history_detail', { params: { tripId }, log: true }),
  postHistoryDelete: ({ tripId }: TripId): CoreReply =>
    corePost('history_delete', { tripId }, { log: true }),
  // The content is typed unknown and forwarded as given, so its shape is up to the caller.
  postHistoryRating: ({
    tripId,
    rating,
    content,
  }: TripId & { rating?: number; content?: unknown }): CoreReply =>
    corePost('history_rating', { tripId, rating, content }, { log: true }),
};

/**
 * Checked at compile time only; the word itself is sent to the server as the type.
 */
export type PlaceSaveKind = 'HOME' | 'WORK' | 'FAVORITE';

// Saved places.
export const placeServices = {
  getPlace: (): CoreReply => coreGet('place', { log: true }),
  postPlaceAdd: ({
    text,
    geocode,
    x,
    y,
    placeId,
    type,
    regionName,
  }: {
    text?: string;
    geocode?: string;
    x?: number;
    y?: number;
    placeId?: string;
    type?: PlaceSaveKind;
    regionName?: string;
  }): CoreReply =>
    corePost('place_add', { text, geocode, x, y, placeId, type, regionName }, { log: true }),
  postPlaceRemove: ({ id, type }: { id?: number | string; type?: PlaceSaveKind }): CoreReply =>
    corePost('place_remove', { id, type }, { log: true }),
};

// Referral code, corporate QR code and invoice.
export const accountExtraServices = {
  getReferralCode: (): CoreReply => coreGet('referral_code'),
  // The argument has the same name as the imported APP_CODE but is renamed to appCode, so the
  // caller's value is sent and not the build's own.
  getQRCode: ({ APP_CODE: appCode }: { APP_CODE?: string }): CoreReply =>
    coreGet('get_qrcode', { params: { appCode } }),
  // Callers use snake case and the server gets camel case: new_pin goes out as newPin and old_pin
  // as oldPin. As in getQRCode, the app code is the caller's.
  postChangePin: ({
    APP_CODE: appCode,
    new_pin,
    old_pin,
    cardId,
  }: {
    APP_CODE?: string;
    new_pin?: string;
    old_pin?: string;
    cardId?: string;
  }): CoreReply => corePost('change_pin', { appCode, newPin: new_pin, oldPin: old_pin, cardId }),
  getInvoice: (): CoreReply => coreGet('invoice'),
  // Shares the invoice endpoint with getInvoice, by POST instead of GET. Given only the name " ABC
  // ", it sends organization "ABC" and empty strings for tax_number, email and address.
  createInvoice: (params: {
    name?: string;
    tax?: string;
    email?: string;
    address?: string;
  }): CoreReply =>
    corePost('invoice', {
      organization: trimmed(params.name),
      tax_number: trimmed(params.tax),
      email: trimmed(params.email),
      address: trimmed(params.address),
    }),
};
