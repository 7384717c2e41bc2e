import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CoreResponse } from '../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { latestReplyWins } from '../../utils/latestReply';
import { fieldsOf, readId, readList, readNumber, readText } from '../records/read';
import { OUTDATED_REPLY } from './BookingReducer';

export interface AirportPlace {
  id: number | string;
  name: string;
  lat: number;
  lng: number;
  place_id: string;
}

export interface Airport {
  id: number | string;
  name: string;
  address: string;
  region_id: number;
  airportPlaces: AirportPlace[];
}

function readAirportPlace(value: unknown): AirportPlace {
  const p = fieldsOf(value);
  return {
    id: readId(p.id),
    name: readText(p.name),
    lat: readNumber(p.lat),
    lng: readNumber(p.lng),
    place_id: readText(p.place_id),
  };
}

function readAirport(value: unknown): Airport {
  const a = fieldsOf(value);
  return {
    id: readId(a.id),
    name: readText(a.name),
    address: readText(a.address),
    region_id: readNumber(a.region_id),
    airportPlaces: readList(a.airportPlaces, readAirportPlace),
  };
}

/** The airports of a list reply; an empty list for a reply without them. */
export const readAirports = (data: unknown): Airport[] => readList(data, readAirport);

export interface AirportState {
  /** The airports of the region. */
  airports: Airport[];
  airportEnable: boolean;
  /** "to" or "from" the airport; empty before a choice. */
  directionAirport: string;
  /** Nothing sets it. */
  inputIsAiport: boolean;
  /** The back-end's message when an estimate was refused as a route too long. */
  messageTripTooLong: string | null;
  /** Nothing fills it. */
  priceAirportByServices: Record<string, unknown>;
}

export const initialState: AirportState = {
  airports: [],
  airportEnable: false,
  directionAirport: '',
  inputIsAiport: false,
  messageTripTooLong: '',
  priceAirportByServices: {},
};

// Each list answers the passenger's latest ends: an older reply that lands late is dropped.
const airportLists = latestReplyWins({ newestOnly: true });

/** One list request feeds both airport units, whichever group dispatched it. */
export const getListAirport = createAsyncThunk<
  CoreResponse | undefined,
  { regionName?: string },
  { rejectValue: string }
>('airport/getListAirport', async ({ regionName }, { rejectWithValue }) => {
  const ticket = airportLists.ask();
  try {
    const reply = await KorvoCoreServices.getListAirport({ regionName });
    return ticket.land() ? reply : rejectWithValue(OUTDATED_REPLY);
  } catch (error) {
    if (!ticket.holds()) return rejectWithValue(OUTDATED_REPLY);
    throw error;
  }
});

const airportSlice = createSlice({
  name: 'airport',
  initialState,
  reducers: {
    setAirportEnable(state, action: PayloadAction<boolean>) {
      state.airportEnable = action.payload;
    },
    setAirportDirection(state, action: PayloadAction<string>) {
      state.directionAirport = action.payload;
    },
    setMessTripTooLong(state, action: PayloadAction<string | null>) {
      state.messageTripTooLong = action.payload;
    },
    clearAirports(state) {
      state.airports = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getListAirport.pending, (state) => {
        state.airports = [];
      })
      .addCase(getListAirport.fulfilled, (state, action) => {
        if (action.payload) state.airports = readAirports(action.payload.data);
      });
  },
});

export const AirportSlice = airportSlice;

export const AirportActions = { ...airportSlice.actions, getListAirport };

export default airportSlice.reducer;
