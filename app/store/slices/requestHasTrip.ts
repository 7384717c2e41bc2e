import { createAsyncThunk } from '@reduxjs/toolkit';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import type { BookingReply } from './BookingReducer';

/** The booking group's request for the passenger's running trip, if any. */
export const requestHasTrip = createAsyncThunk(
  'booking/checkHasTrip',
  async (): Promise<BookingReply> => KorvoCoreServices.checkHasTrip(),
);
