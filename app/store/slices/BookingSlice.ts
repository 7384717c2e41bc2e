import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The region of the pickup. */
export interface RegionService {
  region_id: number;
  name: string;
  code: string;
  call_name: string;
  available: number;
}

export const emptyRegionService: RegionService = {
  region_id: 0,
  name: '',
  code: '',
  call_name: '',
  available: 0,
};

export interface BookingState {
  isAirport: boolean;
  isRentalByHour: boolean;
  /** Absent while the services of a pickup load. */
  regionService?: RegionService;
  [field: string]: unknown;
}

export const initialState: BookingState = {
  isAirport: false,
  isRentalByHour: false,
  regionService: emptyRegionService,
};

const bookingSlice = createSlice({
  name: 'Booking',
  initialState,
  reducers: {
    setIsAirport(state, action: PayloadAction<boolean>) {
      state.isAirport = action.payload;
    },
    setIsRentalByHour(state, action: PayloadAction<boolean>) {
      state.isRentalByHour = action.payload;
    },
    setRegionService(state, action: PayloadAction<RegionService | undefined>) {
      state.regionService = action.payload;
    },
    updateState(state, action: PayloadAction<Partial<BookingState>>) {
      Object.assign(state, action.payload);
    },
  },
});

export const BookingActions = bookingSlice.actions;
export const BookingSlice = bookingSlice;
export default bookingSlice.reducer;
