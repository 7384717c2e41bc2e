import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { setAppInfoIntoEnv } from '../../config/BuildConfig';
import type { CoreResponse } from '../../services/KorvoCoreApi';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import {
  fieldsOf,
  isRecord,
  readCustomerPaymentMethod,
  readNumber,
  readText,
  type CustomerPaymentMethod,
} from '../records';

/** A method the passenger can still link. */
export interface AddablePaymentMethod {
  code: string;
  name: string;
  icon: string;
  description: string;
}

export interface CustomerPayment {
  /** The method the back-end proposes. */
  defaultPaymentMethod?: CustomerPaymentMethod;
  customerPaymentMethods: CustomerPaymentMethod[];
  addable: AddablePaymentMethod[];
}

export interface InvoiceInfo {
  customer_id: string;
  organization: string;
  tax_number: string;
  phone: string;
  email: string;
  address: string;
  add_value: string;
  created_at: string;
  updated_at: string;
  active: number;
}

export interface CommonState {
  customerPayment: CustomerPayment;
  isgrantLocation: boolean;
  isReadyDashboard: boolean;
  /** Nothing in the app changes it. */
  isConnectNetwork: boolean;
  invoiceInfo: InvoiceInfo;
  isSuccessAppInfo: boolean;
  /** The partner information; the update prompt reads its `version`. */
  partnerInfo?: Record<string, unknown>;
  /** Home's weather line: absent until asked for, null when the last ask got no weather. */
  weather?: Weather | null;
}

/** A picture or colour of the weather, by time of day; a member the back-end left out is absent. */
export interface DayAndNight {
  day?: string;
  night?: string;
}

export interface WeatherData {
  textColor: DayAndNight;
  /** Wallpaper URLs. */
  cover: DayAndNight;
  /** URLs of SVG pictures. */
  icon: DayAndNight;
  /** Degrees, fractional. */
  air_temperature: number;
  air_temperature_max: number;
  air_temperature_min: number;
  weather_summary: string;
}

export interface Weather {
  data: WeatherData;
  /** The local hour was 6 to 18 (inclusive) when the weather came: the `day` members apply. */
  isDay: boolean;
}

export function createInitialCommonState(): CommonState {
  return {
    customerPayment: { customerPaymentMethods: [], addable: [] },
    isgrantLocation: false,
    isReadyDashboard: false,
    isConnectNetwork: true,
    invoiceInfo: readInvoiceInfo(undefined),
    isSuccessAppInfo: false,
  };
}

export const initialState: CommonState = createInitialCommonState();

type Reply = CoreResponse | undefined;

const readAddable = (value: unknown): AddablePaymentMethod => {
  const a = fieldsOf(value);
  return {
    code: readText(a.code),
    name: readText(a.name),
    icon: readText(a.icon),
    description: readText(a.description),
  };
};

/** The payment-group data; kept apart from the methods, which are read as methods. */
export function readCustomerPayment(data: Record<string, unknown>): CustomerPayment {
  const payment: CustomerPayment = {
    customerPaymentMethods: Array.isArray(data.customerPaymentMethods)
      ? data.customerPaymentMethods.map(readCustomerPaymentMethod)
      : [],
    addable: Array.isArray(data.addable) ? data.addable.map(readAddable) : [],
  };
  if (isRecord(data.defaultPaymentMethod)) {
    payment.defaultPaymentMethod = readCustomerPaymentMethod(data.defaultPaymentMethod);
  }
  return payment;
}

/** The saved invoice details; a field the reply left out (or no reply at all) reads as empty. */
export function readInvoiceInfo(value: unknown): InvoiceInfo {
  const v = fieldsOf(value);
  return {
    customer_id: readText(v.customer_id),
    organization: readText(v.organization),
    tax_number: readText(v.tax_number),
    phone: readText(v.phone),
    email: readText(v.email),
    address: readText(v.address),
    add_value: readText(v.add_value),
    created_at: readText(v.created_at),
    updated_at: readText(v.updated_at),
    active: readNumber(v.active),
  };
}

const readDayAndNight = (value: unknown): DayAndNight => {
  const v = fieldsOf(value);
  const read: DayAndNight = {};
  if (typeof v.day === 'string') read.day = v.day;
  if (typeof v.night === 'string') read.night = v.night;
  return read;
};

export function readWeatherData(value: unknown): WeatherData {
  const w = fieldsOf(value);
  return {
    textColor: readDayAndNight(w.textColor),
    cover: readDayAndNight(w.cover),
    icon: readDayAndNight(w.icon),
    air_temperature: readNumber(w.air_temperature),
    air_temperature_max: readNumber(w.air_temperature_max),
    air_temperature_min: readNumber(w.air_temperature_min),
    weather_summary: readText(w.weather_summary),
  };
}

const DAY_FROM_HOUR = 6;
const DAY_TO_HOUR = 18;

/** The position the weather is asked for: the phone's last one. */
interface WeatherStoreView {
  app: {
    currentLocation: {
      latitude: number | null;
      longitude: number | null;
      regionName: string | null;
    };
  };
}

/** Today's weather at the phone's position; null for any reply without it. */
export const getWeather = createAsyncThunk<Weather | null, void, { state: WeatherStoreView }>(
  'common/getWeather',
  async (_: void, { getState }) => {
    const { latitude, longitude, regionName } = getState().app.currentLocation;
    const reply = await KorvoCoreServices.getWeather({
      lat: latitude ?? undefined,
      lng: longitude ?? undefined,
      regionName: regionName ?? undefined,
    });
    if (reply?.code !== 0 || !isRecord(reply.data)) return null;
    const hour = new Date().getHours();
    return {
      data: readWeatherData(reply.data),
      isDay: hour >= DAY_FROM_HOUR && hour <= DAY_TO_HOUR,
    };
  },
);

export const getPaymentGroupV2 = createAsyncThunk(
  'booking/getPaymentGroupV2',
  async (): Promise<Reply> => KorvoCoreServices.getPaymentGroupV2(),
);

export const getPartnerInfo = createAsyncThunk(
  'common/getPartnerInfo',
  async (): Promise<Reply> => {
    const reply = await KorvoCoreServices.getPartnerInfo();
    if (reply?.code === 0 && isRecord(reply.data) && Object.keys(reply.data).length > 0) {
      setAppInfoIntoEnv(reply.data);
    }
    return reply;
  },
);

const commonSlice = createSlice({
  name: 'commonSlice',
  initialState: createInitialCommonState,
  reducers: {
    setGrantLocation(state, action: PayloadAction<boolean>) {
      state.isgrantLocation = action.payload;
    },
    setIsReadyDashboard(state, action: PayloadAction<boolean>) {
      state.isReadyDashboard = action.payload;
    },
    setInvoiceInfo(state, action: PayloadAction<InvoiceInfo>) {
      state.invoiceInfo = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      // The passenger's methods and invoice details go with the passenger; the app-wide flags
      // and the partner information stay.
      .addCase(ACCOUNT_DATA_CLEARED, (state) => {
        const initial = createInitialCommonState();
        state.customerPayment = initial.customerPayment;
        state.invoiceInfo = initial.invoiceInfo;
      })
      .addCase(getWeather.fulfilled, (state, action) => {
        state.weather = action.payload;
      })
      .addCase(getWeather.rejected, (state) => {
        state.weather = null;
      })
      .addCase(getPaymentGroupV2.fulfilled, (state, action) => {
        // Whatever the code: a reply with data replaces the methods; none keeps them.
        const data = action.payload?.data;
        if (isRecord(data)) state.customerPayment = readCustomerPayment(data);
      })
      .addCase(getPartnerInfo.fulfilled, (state, action) => {
        const reply = action.payload;
        if (reply?.code !== 0 || !isRecord(reply.data) || Object.keys(reply.data).length === 0) {
          return;
        }
        state.isSuccessAppInfo = true;
        state.partnerInfo = reply.data;
      });
  },
});

export const CommonSlice = commonSlice;

export const CommonActions = {
  ...commonSlice.actions,
  getPaymentGroupV2,
  getPartnerInfo,
  getWeather,
};

export default commonSlice.reducer;
