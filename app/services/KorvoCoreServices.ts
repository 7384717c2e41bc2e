import {
  accountExtraServices,
  accountServices,
  contentServices,
  historyServices,
  infoServices,
  notifyServices,
  placeServices,
} from './KorvoCoreServices.account';
import {
  customerVehicleServices,
  favoriteDriverServices,
  paymentServices,
  promotionServices,
  rentalTripServices,
  serviceServices,
  tripServices,
  vehicleServices,
} from './KorvoCoreServices.trips';

export type { PlaceSaveKind } from './KorvoCoreServices.account';
export type { AvatarImage } from './KorvoCoreServices.upload';
export type {
  BookingMode,
  CustomerVehicleFields,
  RentalTripCreate,
  TripCreateV2,
} from './KorvoCoreServices.trips';
export type { CoreReply } from './KorvoCoreServices.request';

/**
 * Every operation on the core back-end, one function each. None throws (but the account
 * deactivation, whose caller catches) and none changes the reply: the body comes back whatever its
 * code, or nothing when the request failed.
 */
export const KorvoCoreServices = {
  ...accountServices,
  ...infoServices,
  ...contentServices,
  ...notifyServices,
  ...historyServices,
  ...placeServices,
  ...accountExtraServices,
  ...serviceServices,
  ...vehicleServices,
  ...rentalTripServices,
  ...tripServices,
  ...promotionServices,
  ...paymentServices,
  ...favoriteDriverServices,
  ...customerVehicleServices,
} as const;

export type KorvoCoreOperation = keyof typeof KorvoCoreServices;
