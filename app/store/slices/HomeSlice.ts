import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CoreResponse } from '../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { latestReplyWins } from '../../utils/latestReply';
import { fieldsOf, readList } from '../records';
import {
  readDiscoveryPlace,
  readDiscoveryPlaceType,
  type DiscoveryPlace,
  type DiscoveryPlaceType,
} from '../records/DiscoveryRecords';

/** Where the discovery requests look around. */
export interface DiscoveryQuery {
  type?: string;
  lat?: number | string;
  lng?: number | string;
  regionName?: string;
}

export interface HomeState {
  /** Places to discover near the passenger. */
  discoveryPlaces: DiscoveryPlace[];
  discoveryPlaceTypes: DiscoveryPlaceType[];
  /** The `key` of the chosen place type, or null for every type. */
  discoveryTypeSelected: string | null;
  /** The label over the tabs' no-destination button. */
  activeLabelNodestination: boolean;
}

export const initialState: HomeState = {
  discoveryPlaces: [],
  discoveryPlaceTypes: [],
  discoveryTypeSelected: null,
  activeLabelNodestination: false,
};

type Reply = CoreResponse | undefined;

const createPlacesThunk = createAsyncThunk.withTypes<{ fulfilledMeta: { outdated: boolean } }>();

// A type chosen while the places of a position load (or the other way round): only the newest
// request's reply lands, so the list always matches the chip on show.
const placesAsked = latestReplyWins({ newestOnly: true });

export const getDiscoveryPlaces = createPlacesThunk(
  'booking/getDiscoveryPlaces',
  async ({ type, lat, lng, regionName }: DiscoveryQuery, { fulfillWithValue }) => {
    const ticket = placesAsked.ask();
    const reply: Reply = await KorvoCoreServices.getDiscoveryPlaces({ type, lat, lng, regionName });
    return fulfillWithValue(reply, { outdated: !ticket.land() });
  },
);

export const getDiscoveryPlaceTypes = createAsyncThunk(
  'booking/getDiscoveryPlaceTypes',
  async ({ type, lat, lng, regionName }: DiscoveryQuery): Promise<Reply> =>
    KorvoCoreServices.getDiscoveryPlaceTypes({ type, lat, lng, regionName }),
);

const homeSlice = createSlice({
  name: 'homeSlice',
  initialState,
  reducers: {
    setDiscoveryTypeSelected(state, action: PayloadAction<string | null>) {
      state.discoveryTypeSelected = action.payload;
    },
    setActiveLabelNodestination(state, action: PayloadAction<boolean>) {
      state.activeLabelNodestination = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getDiscoveryPlaces.fulfilled, (state, action) => {
        if (action.meta.outdated) return;
        const reply = action.payload;
        state.discoveryPlaces = reply?.code === 0 ? readList(reply.data, readDiscoveryPlace) : [];
      })
      .addCase(getDiscoveryPlaceTypes.fulfilled, (state, action) => {
        const reply = action.payload;
        const types = fieldsOf(reply?.data).placeType;
        if (reply?.code === 0 && Array.isArray(types)) {
          state.discoveryPlaceTypes = readList(types, readDiscoveryPlaceType);
        }
      });
  },
});

export const HomeSlice = homeSlice;

export const HomeActions = { ...homeSlice.actions, getDiscoveryPlaces, getDiscoveryPlaceTypes };

export default homeSlice.reducer;
