import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CoreResponse } from '../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { fieldsOf } from '../records';

/** Where the discovery requests look around. */
export interface DiscoveryQuery {
  type?: string;
  lat?: number | string;
  lng?: number | string;
  regionName?: string;
}

export interface HomeState {
  /** Places to discover near the passenger, as the back-end sends them. */
  discoveryPlaces: unknown[];
  discoveryPlaceTypes: unknown[];
  discoveryTypeSelected: unknown;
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

export const getDiscoveryPlaces = createAsyncThunk(
  'booking/getDiscoveryPlaces',
  async ({ type, lat, lng, regionName }: DiscoveryQuery): Promise<Reply> =>
    KorvoCoreServices.getDiscoveryPlaces({ type, lat, lng, regionName }),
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
    setDiscoveryTypeSelected(state, action: PayloadAction<unknown>) {
      state.discoveryTypeSelected = action.payload;
    },
    setActiveLabelNodestination(state, action: PayloadAction<boolean>) {
      state.activeLabelNodestination = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getDiscoveryPlaces.fulfilled, (state, action) => {
        const reply = action.payload;
        state.discoveryPlaces =
          reply?.code === 0 && Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
      })
      .addCase(getDiscoveryPlaceTypes.fulfilled, (state, action) => {
        const reply = action.payload;
        const types = fieldsOf(reply?.data).placeType;
        if (reply?.code === 0 && Array.isArray(types)) state.discoveryPlaceTypes = types;
      });
  },
});

export const HomeSlice = homeSlice;

export const HomeActions = { ...homeSlice.actions, getDiscoveryPlaces, getDiscoveryPlaceTypes };

export default homeSlice.reducer;
