/*
 * Loads car data from the core service and keeps it in one record with four request sets and the
 * car the passenger picked. The request methods all go through `load`, which builds its action
 * types from a verb and a thing, and the reducer turns those actions into flags, data and
 * messages. A failed request keeps the data loaded before it. Two outside actions also act on the
 * record: the full trip reset drops the nearby cars, and clearing the account resets everything.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { CoreResponse } from '../../services/KorvoCoreApi';
import type { CustomerVehicleFields } from '../../services/KorvoCoreServices';
import { ACCOUNT_DATA_CLEARED, SharedActionTypes } from '../sharedActionTypes';
import { isSuccessCode, isUsableReply, serverResponseIsUndefined, typeTable } from '../actionGroup';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';

/**
 * `load` puts these names together at run time, so the table must hold the exact texts it
 * dispatches. A name spelled differently here would leave the reducer without a matching case, and
 * the flag would never change.
 */
export const actionTypes = typeTable([
  'GET_VEHICLES_PENDING',
  'GET_VEHICLES_SUCCESS',
  'GET_VEHICLES_FAILURE',
  'GET_VEHICLES_TYPE_PENDING',
  'GET_VEHICLES_TYPE_SUCCESS',
  'GET_VEHICLES_TYPE_FAILURE',
  'GET_CUSTOMER_VEHICLES_LIST_PENDING',
  'GET_CUSTOMER_VEHICLES_LIST_SUCCESS',
  'GET_CUSTOMER_VEHICLES_LIST_FAILURE',
  'POST_CUSTOMER_VEHICLES_PENDING',
  'POST_CUSTOMER_VEHICLES_SUCCESS',
  'POST_CUSTOMER_VEHICLES_FAILURE',
  'SET_VEHICLE_INFORMATION',
]);

// The full trip reset of the trip group and the trip state, the same text in both.
const { CLEAR_DATA_KORVO_TRIP } = SharedActionTypes;

/** One car near a point, as GET "/vehicles" lists it; further fields are kept as they come. */
export type { NearbyVehicle } from '../records';

/**
 * There are no success marks in this group: when a flag falls, data and message are all that tell
 * the outcome. The data fields are `unknown` because replies are stored unchecked, so readers must
 * test the shape themselves.
 */
export interface KCoreVehiclesState {
  is_getVehicles: boolean;
  /** An empty list at first; after a load the reply's record {vehicles}. */
  data_getVehicles: unknown;
  message_getVehicles: string;
  is_getVehicle_type: boolean;
  data_getVehicle_type: unknown;
  message_getVehicle_type: string;
  is_getCustomer_vehicle: boolean;
  data_getCustomer_vehicle: unknown;
  message_getCustomer_vehicle: string;
  is_postCustomer_vehicle: boolean;
  data_postCustomer_vehicle: unknown;
  message_postCustomer_vehicle: string;
  vehicleInformation: unknown;
}

/**
 * The lists start as [], but `load` stores {} for a successful reply without data, so an empty
 * result can have either shape.
 */
export const initialState: KCoreVehiclesState = {
  is_getVehicles: false,
  data_getVehicles: [],
  message_getVehicles: '',
  is_getVehicle_type: false,
  data_getVehicle_type: [],
  message_getVehicle_type: '',
  is_getCustomer_vehicle: false,
  data_getCustomer_vehicle: [],
  message_getCustomer_vehicle: '',
  is_postCustomer_vehicle: false,
  data_postCustomer_vehicle: [],
  message_postCustomer_vehicle: '',
  vehicleInformation: '',
};

type GroupDispatch = Dispatch<UnknownAction>;
/**
 * Coordinates and ids may be numbers or text; they are passed on to the service without conversion
 * here.
 */
type Id = number | string;

/** PENDING, the call, then SUCCESS with the data ({} when none) and message ("" when none). */
async function load(
  dispatch: GroupDispatch,
  thing: 'VEHICLES' | 'VEHICLES_TYPE' | 'CUSTOMER_VEHICLES_LIST' | 'CUSTOMER_VEHICLES',
  verb: 'GET' | 'POST',
  call: () => Promise<CoreResponse | undefined>,
): Promise<void> {
  // For example, verb "GET" and thing "VEHICLES_TYPE" give "GET_VEHICLES_TYPE", to which the
  // endings "_PENDING", "_SUCCESS" and "_FAILURE" are added.
  const type = `${verb}_${thing}`;
  // Sent before the call starts, so the flag is already up when the method returns its promise.
  dispatch({ type: `${type}_PENDING` });
  const reply = await call();
  // This test has to come first: `reply` may be undefined, and the code below reads its fields.
  if (!isUsableReply(reply)) {
    dispatch({ type: `${type}_FAILURE`, message: serverResponseIsUndefined() });
    return;
  }
  if (!isSuccessCode(reply.code)) {
    // The back-end answered but refused, so its own message is passed on instead of the general
    // one.
    dispatch({ type: `${type}_FAILURE`, message: reply.message });
    return;
  }
  // `??` replaces only null and undefined, so an empty list or an empty text from the back-end is
  // stored as it came.
  dispatch({ type: `${type}_SUCCESS`, data: reply.data ?? {}, message: reply.message ?? '' });
}

export const KCoreVehiclesActions = {
  /** The cars of a service near a point. */
  getVehicles({
    dispatch,
    regionId,
    latitude,
    longitude,
    serviceId,
  }: {
    dispatch: GroupDispatch;
    regionId?: Id;
    latitude?: Id;
    longitude?: Id;
    serviceId?: Id;
  }): Promise<void> {
    // The request is handed over as a function, so it does not start until `load` has announced it
    // as pending. The promise resolves with no value; callers read the result from the store.
    return load(dispatch, 'VEHICLES', 'GET', () =>
      KorvoCoreServices.getVehicles({ regionId, latitude, longitude, serviceId }),
    );
  },

  getVehicleType({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
    return load(dispatch, 'VEHICLES_TYPE', 'GET', () => KorvoCoreServices.getVehicleTypeList());
  },

  getCustomerVehicleList({ dispatch }: { dispatch: GroupDispatch }): Promise<void> {
    return load(dispatch, 'CUSTOMER_VEHICLES_LIST', 'GET', () =>
      KorvoCoreServices.getRentalCustomerVehicle(),
    );
  },

  postCustomerVehicle({
    dispatch,
    ...vehicle
  }: { dispatch: GroupDispatch } & CustomerVehicleFields): Promise<void> {
    // `vehicle` is everything passed in except `dispatch`, which keeps the dispatch function out
    // of the request. Saving a car does not reload the customer's list; that takes a separate
    // call.
    return load(dispatch, 'CUSTOMER_VEHICLES', 'POST', () =>
      KorvoCoreServices.postCustomerVehicle(vehicle),
    );
  },

  /** Remembers the car the passenger picked in the vehicle list. */
  setVehicleInfor({
    dispatch,
    vehicleInformation,
  }: {
    dispatch: GroupDispatch;
    vehicleInformation: unknown;
  }): void {
    // Needs no request, so the pick is in the store as soon as the method returns.
    dispatch({ type: actionTypes.SET_VEHICLE_INFORMATION, data: vehicleInformation });
  },
};

export default function kCoreVehiclesReducer(
  state: KCoreVehiclesState = initialState,
  action: UnknownAction,
): KCoreVehiclesState {
  // Read for every action, including foreign ones where it may be undefined; only the success and
  // failure cases use it.
  const message = action.message as string;
  switch (action.type) {
    case actionTypes.GET_VEHICLES_PENDING:
      // Leaves the list and message of the last load in place, so the cars stay on show during a
      // reload.
      return { ...state, is_getVehicles: true };
    case actionTypes.GET_VEHICLES_SUCCESS:
      return {
        ...state,
        is_getVehicles: false,
        data_getVehicles: action.data,
        message_getVehicles: message,
      };
    case actionTypes.GET_VEHICLES_FAILURE:
      // Data is untouched, so a failed reload shows the new message beside the old list.
      return { ...state, is_getVehicles: false, message_getVehicles: message };
    case actionTypes.GET_VEHICLES_TYPE_PENDING:
      return { ...state, is_getVehicle_type: true };
    case actionTypes.GET_VEHICLES_TYPE_SUCCESS:
      return {
        ...state,
        is_getVehicle_type: false,
        data_getVehicle_type: action.data,
        message_getVehicle_type: message,
      };
    case actionTypes.GET_VEHICLES_TYPE_FAILURE:
      return { ...state, is_getVehicle_type: false, message_getVehicle_type: message };
    case actionTypes.GET_CUSTOMER_VEHICLES_LIST_PENDING:
      return { ...state, is_getCustomer_vehicle: true };
    case actionTypes.GET_CUSTOMER_VEHICLES_LIST_SUCCESS:
      return {
        ...state,
        is_getCustomer_vehicle: false,
        data_getCustomer_vehicle: action.data,
        message_getCustomer_vehicle: message,
      };
    case actionTypes.GET_CUSTOMER_VEHICLES_LIST_FAILURE:
      return { ...state, is_getCustomer_vehicle: false, message_getCustomer_vehicle: message };
    case actionTypes.POST_CUSTOMER_VEHICLES_PENDING:
      return { ...state, is_postCustomer_vehicle: true };
    case actionTypes.POST_CUSTOMER_VEHICLES_SUCCESS:
      return {
        ...state,
        is_postCustomer_vehicle: false,
        data_postCustomer_vehicle: action.data,
        message_postCustomer_vehicle: message,
      };
    case actionTypes.POST_CUSTOMER_VEHICLES_FAILURE:
      return { ...state, is_postCustomer_vehicle: false, message_postCustomer_vehicle: message };
    case actionTypes.SET_VEHICLE_INFORMATION:
      // Replaces the whole pick and does not merge it, so a caller changing one detail must pass
      // the other details again.
      return { ...state, vehicleInformation: action.data };
    case CLEAR_DATA_KORVO_TRIP:
      // Only the nearby cars belong to a trip. The type list, the passenger's own cars and the
      // picked one stay for the next booking.
      return { ...state, is_getVehicles: false, data_getVehicles: [], message_getVehicles: '' };
    case ACCOUNT_DATA_CLEARED:
      // The passenger's own cars and the one picked belong to the account that signed out.
      return initialState;
    default:
      return state;
  }
}
