/*
 * Keeps one record with the passenger's own car and the person a trip is booked for. The car comes
 * from a request and is mapped from the back-end's field names, while screens can write any of the
 * fields through `setVehicleInfo`. Both ways merge into the record, so each leaves the other's
 * fields alone. Clearing the record or the account empties all of it.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { isSuccessCode, isUsableReply, serverResponseIsUndefined, typeTable } from '../actionGroup';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { isRecord } from '../../utils/isRecord';

export const KVehicleServicesTypes = typeTable([
  'SET_VEHICLE_INFO',
  'CLEAR_DATA_VEHICLE_INFO',
  'GET_VEHICLE_SUCCESS',
  'GET_VEHICLE_ERROR',
]);

/** The passenger's own car for a hire-a-driver trip, and the person a trip is booked for. */
export interface VehicleInfo {
  license_plate: string;
  vehicle_color: string;
  vehicle_type: string;
  vehicle_transmission: string;
  name_book_for: string;
  phone_book_for: string;
}

export const initialState: { vehicleInfo: VehicleInfo } = {
  vehicleInfo: {
    license_plate: '',
    vehicle_color: '',
    vehicle_type: '',
    vehicle_transmission: '',
    name_book_for: '',
    phone_book_for: '',
  },
};

export type KVehicleServicesState = typeof initialState;

/**
 * The list of fields a payload may write, taken from the initial record. A new field must
 * therefore get an initial value, or `setVehicleInfo` ignores it.
 */
const FIELDS = Object.keys(initialState.vehicleInfo) as (keyof VehicleInfo)[];

type WithDispatch = { dispatch: Dispatch<UnknownAction> };

/**
 * Keeps every field a text: "Sedan" stays, 7 becomes "7", and null, undefined, booleans and
 * objects become "".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The car fields of `vehicleInfo` from the back-end's customer-vehicle record. */
export function vehicleFieldsOf(
  data: unknown,
): Pick<VehicleInfo, 'license_plate' | 'vehicle_color' | 'vehicle_type' | 'vehicle_transmission'> {
  // Anything that is not a record counts as a car without details, so all four fields come out
  // empty and nothing throws.
  const car = isRecord(data) ? data : {};
  return {
    license_plate: textOf(car.customerLisensePlate),
    vehicle_color: textOf(car.color),
    vehicle_type: textOf(car.type),
    vehicle_transmission: textOf(car.customVehicleTransmission),
  };
}

export const KVehicleServices = {
  /** The car the passenger chose for hire-a-driver trips; a failure changes nothing. */
  async getCustomerVehicle({ dispatch }: WithDispatch): Promise<void> {
    const reply = await KorvoCoreServices.getCustomerVehicle();
    if (!isUsableReply(reply)) {
      dispatch({
        type: KVehicleServicesTypes.GET_VEHICLE_ERROR,
        message: serverResponseIsUndefined(),
      });
      return;
    }
    if (!isSuccessCode(reply.code)) {
      // The reducer has no case for the error type, so the message travels with the action but is
      // not kept in this record.
      dispatch({ type: KVehicleServicesTypes.GET_VEHICLE_ERROR, message: reply.message });
      return;
    }
    dispatch({ type: KVehicleServicesTypes.GET_VEHICLE_SUCCESS, data: reply.data ?? {} });
  },

  setVehicleInfo({ dispatch, payload }: WithDispatch & { payload?: Partial<VehicleInfo> }): void {
    dispatch({ type: KVehicleServicesTypes.SET_VEHICLE_INFO, payload });
  },

  clearDataVehicle({ dispatch }: WithDispatch): void {
    dispatch({ type: KVehicleServicesTypes.CLEAR_DATA_VEHICLE_INFO });
  },
};

export default function kVehicleServicesReducer(
  state: KVehicleServicesState = initialState,
  action: UnknownAction,
): KVehicleServicesState {
  switch (action.type) {
    case ACCOUNT_DATA_CLEARED:
    case KVehicleServicesTypes.CLEAR_DATA_VEHICLE_INFO:
      return initialState;
    case KVehicleServicesTypes.GET_VEHICLE_SUCCESS:
      // The mapped car always has all four fields, so a detail the reply lacks overwrites the old
      // one with "". The two book-for fields are not among them and survive.
      return { ...state, vehicleInfo: { ...state.vehicleInfo, ...vehicleFieldsOf(action.data) } };
    case KVehicleServicesTypes.SET_VEHICLE_INFO: {
      // A missing payload is treated as {}, which changes no field.
      const payload = isRecord(action.payload) ? action.payload : {};
      const changes: Partial<VehicleInfo> = {};
      for (const field of FIELDS) {
        // `in` tests for presence, not value: a field left out keeps its text, while one given as
        // undefined is set to "". Unknown keys in the payload are never looked at.
        if (field in payload) changes[field] = textOf(payload[field]);
      }
      return { ...state, vehicleInfo: { ...state.vehicleInfo, ...changes } };
    }
    default:
      return state;
  }
}
