import { initialRecordReducer } from '../reducerHelpers';

export const initialState = {
  customerPayment: {
    customerPaymentMethods: [] as unknown[],
    addable: [] as unknown[],
  },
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
} as Record<string, unknown>;

export default initialRecordReducer(initialState);
