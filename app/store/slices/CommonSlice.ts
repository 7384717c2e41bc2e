import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { setAppInfoIntoEnv } from '../../config/BuildConfig';
import type { CoreResponse } from '../../services/KorvoCoreApi';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import {
  fieldsOf,
  isRecord,
  readCustomerPaymentMethod,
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
  /** Read by Home's weather line; nothing fills it. */
  weather?: unknown;
}

export function createInitialCommonState(): CommonState {
  return {
    customerPayment: { customerPaymentMethods: [], addable: [] },
    isgrantLocation: false,
    isReadyDashboard: false,
    isConnectNetwork: true,
    invoiceInfo: {
      customer_id: '',
      organization: '',
      tax_number: '',
      phone: '',
      email: '',
      address: '',
      add_value: '',
      created_at: '',
      updated_at: '',
      active: 0,
    },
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

export const CommonActions = { ...commonSlice.actions, getPaymentGroupV2, getPartnerInfo };

export default commonSlice.reducer;
