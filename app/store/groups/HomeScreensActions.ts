/*
 * Loads what the home screen shows, its tiles, its news and the passenger's feature codes, and
 * keeps them in one slice. Tiles and news run through `runCoreOperation`, and their remaining
 * actions are reduced by `operationCase`; their SUCCESS is reduced here, so that the data passes
 * through the record readers first. Feature codes take a separate path, because their reply counts
 * whatever its code, and screens test them through `isFeatureOn`.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { runCoreOperation, serverResponseIsUndefined, typeTable } from '../actionGroup';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import { operationCase, type OperationFields } from './operationCases';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { isRecord } from '../../utils/isRecord';
import {
  readHomeNews,
  readHomeScreens,
  type HomeNewsData,
  type HomeScreensData,
} from '../records/HomeRecords';

export type { HomeNewsItem, HomeTile } from '../records/HomeRecords';

export const HomeScreensTypes = typeTable([
  'GET_HOME_SCREENS_PENDING',
  'GET_HOME_SCREENS_SUCCESS',
  'GET_HOME_SCREENS_FAILURE',
  'GET_HOME_NEWS_PENDING',
  'GET_HOME_NEWS_SUCCESS',
  'GET_HOME_NEWS_FAILURE',
  'GET_CONFIG_PENDING',
  'GET_CONFIG_SUCCESS',
  'GET_CONFIG_FAILURE',
]);

/** The feature codes the app tests; a feature is on when its code is in `data_config`. */
export const FeatureCodes = {
  NHIEU_DIEM_DEN: 'NHIEU_DIEM_DEN',
  DAT_HO: 'DAT_HO',
  KORVO_NOW: 'KORVO_NOW',
  THAY_DOI_DIEM_DEN: 'THAY_DOI_DIEM_DEN',
  XUAT_HOA_DON: 'XUAT_HOA_DON',
  FAVORITE_DRIVER: 'FAVORITE_DRIVER',
  KHONG_DIEM_DEN: 'KHONG_DIEM_DEN',
  CONG_TAC_VIEN: 'CONG_TAC_VIEN',
  QUAN_LY_XE: 'QUAN_LY_XE',
  QR_PAYMENT: 'QR_PAYMENT',
  THOI_TIET: 'THOI_TIET',
  KHAM_PHA: 'KHAM_PHA',
} as const;
/**
 * Derived from the table's values, so a code added there is accepted by `selectIsFeatureOn`
 * without a second edit.
 */
export type FeatureCode = (typeof FeatureCodes)[keyof typeof FeatureCodes];

/**
 * The suffixes `homeScreens` and `homeNews` match the `field` values given to `operationCase`
 * further down; keep the two in step when renaming.
 */
export const initialState = {
  is_homeScreens: false,
  data_homeScreens: {} as HomeScreensData,
  message_homeScreens: '',
  is_homeNews: false,
  data_homeNews: {} as HomeNewsData,
  message_homeNews: '',
  is_config: false,
  data_config: [] as string[],
};

export type HomeScreensState = typeof initialState;

/**
 * The same object goes to `runCoreOperation` and to the reducer, so the types sent and the types
 * handled cannot drift apart.
 */
const screens = {
  PENDING: HomeScreensTypes.GET_HOME_SCREENS_PENDING,
  SUCCESS: HomeScreensTypes.GET_HOME_SCREENS_SUCCESS,
  FAILURE: HomeScreensTypes.GET_HOME_SCREENS_FAILURE,
};
const news = {
  PENDING: HomeScreensTypes.GET_HOME_NEWS_PENDING,
  SUCCESS: HomeScreensTypes.GET_HOME_NEWS_SUCCESS,
  FAILURE: HomeScreensTypes.GET_HOME_NEWS_FAILURE,
};
const SCREENS: OperationFields = { types: screens, field: 'homeScreens' };
const NEWS: OperationFields = { types: news, field: 'homeNews' };

type WithDispatch = { dispatch: Dispatch<UnknownAction> };

/** Whether a feature is on; a missing list has no codes, so everything is off until it loads. */
export function isFeatureOn(config: unknown, code: string): boolean {
  // The match is exact, and a value that is not an array gives false instead of throwing.
  return Array.isArray(config) && config.includes(code);
}

export const HomeScreensActions = {
  /** What Home shows of its own: the tiles, the news and the features, side by side. */
  getHomeContent({ dispatch }: WithDispatch): void {
    // The three loads are started without being awaited, so a slow one does not hold back the
    // others and the caller is not told when they finish.
    void HomeScreensActions.getHomeScreens({ dispatch });
    void HomeScreensActions.getHomeNews({ dispatch });
    void HomeScreensActions.getConfigs({ dispatch });
  },

  async getHomeScreens({ dispatch }: WithDispatch): Promise<void> {
    await runCoreOperation({
      dispatch,
      types: screens,
      call: () => KorvoCoreServices.getHomeScreensServices(),
    });
  },

  async getHomeNews({ dispatch }: WithDispatch): Promise<void> {
    await runCoreOperation({ dispatch, types: news, call: () => KorvoCoreServices.getHomeNews() });
  },

  /** The feature codes, whatever the reply's code; they travel beside the envelope's fields. */
  async getConfigs({ dispatch }: WithDispatch): Promise<void> {
    dispatch({ type: HomeScreensTypes.GET_CONFIG_PENDING });
    const reply: unknown = await KorvoCoreServices.getConfig();
    // A missing reply is a FAILURE, while a reply that merely lacks a list goes on as a SUCCESS
    // with no codes. Both leave the stored list empty.
    if (reply === undefined || reply === null) {
      dispatch({ type: HomeScreensTypes.GET_CONFIG_FAILURE, message: serverResponseIsUndefined() });
      return;
    }
    const features = isRecord(reply) && Array.isArray(reply.features) ? reply.features : [];
    // Entries that are not text are dropped, and the reply's code is not consulted: `{ code: 100,
    // features: ['DAT_HO', 7] }` stores `['DAT_HO']`.
    dispatch({
      type: HomeScreensTypes.GET_CONFIG_SUCCESS,
      features: features.filter((code): code is string => typeof code === 'string'),
    });
  },
};

export default function homeScreensReducer(
  state: HomeScreensState = initialState,
  action: UnknownAction,
): HomeScreensState {
  switch (action.type) {
    // Tiles, news and codes all go back to their initial values, so the next passenger does not
    // begin with the previous one's features.
    case ACCOUNT_DATA_CLEARED:
      return initialState;
    // Must be handled before the `default` branch, so that what is stored is the result of
    // `readHomeScreens` and not the raw reply.
    case HomeScreensTypes.GET_HOME_SCREENS_SUCCESS:
      return {
        ...state,
        is_homeScreens: false,
        data_homeScreens: readHomeScreens(action.data),
        message_homeScreens: action.message as string,
      };
    case HomeScreensTypes.GET_HOME_NEWS_SUCCESS:
      return {
        ...state,
        is_homeNews: false,
        data_homeNews: readHomeNews(action.data),
        message_homeNews: action.message as string,
      };
    case HomeScreensTypes.GET_CONFIG_PENDING:
      // The previous codes stay in force while the list is read again, so features do not switch
      // off for the length of a refresh.
      return { ...state, is_config: true };
    case HomeScreensTypes.GET_CONFIG_SUCCESS:
      return {
        ...state,
        is_config: false,
        data_config: Array.isArray(action.features) ? (action.features as string[]) : [],
      };
    case HomeScreensTypes.GET_CONFIG_FAILURE:
      // Unlike a failed news read, which keeps what is shown, a failed configuration read drops
      // the codes and turns every feature off.
      return { ...state, is_config: false, data_config: [] };
    default:
      // Each `operationCase` yields null or undefined for an action that is not its own, which
      // lets `??` try the next one. An action neither knows returns the same `state` object.
      return operationCase(state, action, SCREENS) ?? operationCase(state, action, NEWS) ?? state;
  }
}

/** The selector screens use to test one feature. */
export const selectIsFeatureOn =
  (code: FeatureCode) =>
  (state: { kHomeScreens: HomeScreensState }): boolean =>
    isFeatureOn(state.kHomeScreens.data_config, code);
