import { initialRecordReducer } from '../reducerHelpers';

export const initialState = { isShowDevModeView: true, isHotFix: false, env: 'prod' as string };

export default initialRecordReducer(initialState);
