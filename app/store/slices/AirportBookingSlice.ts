/*
 * Keeps a second copy of the region's airports, filled by the request shared with AirportSlice:
 * one dispatch of getListAirport moves both reducers.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { EmptyRecord } from '../records';
import { getListAirport, readAirports, type Airport } from './AirportSlice';
import { OUTDATED_REPLY } from './BookingReducer';

export interface AirportBookingState {
  /** The empty record until a list loads, then the airports of the region. */
  listAirport: Airport[] | EmptyRecord;
}

export const initialState: AirportBookingState = { listAirport: {} };

/**
 * AirportSlice has this name too, so a reducer key added to both would react to either slice's
 * action.
 */
const airportBookingSlice = createSlice({
  name: 'airport',
  initialState,
  reducers: {
    setInitialState: () => ({ listAirport: {} }),
  },
  extraReducers: (builder) => {
    builder
      .addCase(getListAirport.pending, (state) => {
        state.listAirport = [];
      })
      .addCase(getListAirport.fulfilled, (state, action) => {
        // Fulfilled without a reply, the list stays the empty array that pending set.
        if (action.payload) state.listAirport = readAirports(action.payload.data);
      })
      // An outdated list leaves the newer request's state.
      .addCase(getListAirport.rejected, (state, action) => {
        // A request that threw carries no payload, so it empties the list.
        if (action.payload !== OUTDATED_REPLY) state.listAirport = [];
      });
  },
});

export const AirportBookingSlice = airportBookingSlice;

export const AirportBookingActions = { ...airportBookingSlice.actions, getListAirport };

export default airportBookingSlice.reducer;
