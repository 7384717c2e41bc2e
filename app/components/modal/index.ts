export {
  ErrorBoundary,
  isEnabled,
  type CatchErrors,
  type ErrorBoundaryProps,
} from './ErrorBoundary';
export { ErrorComponent, DETAIL_TAPS, RESTART_DELAY_MS } from './ErrorComponent';
export {
  ModalGlobalContext,
  ModalGlobalProvider,
  ModalHelper,
  type ModalGlobalContextValue,
  type ModalHelperHandle,
  type ModalHelperParams,
} from './ModalGlobalProvider';
export {
  ModalConfigs,
  getModalConfigByType,
  getModalConfigs,
  type VXModalButton,
  type VXModalConfig,
  type VXModalImage,
} from './ModalConfigs';
export { TripBill } from './TripBill';
export { UpdateScreen, updatePromptFor, type UpdatePrompt } from './UpdateScreen';
export {
  NEXT_MODAL_DELAY_MS,
  VXModalView,
  type VXModalViewHandle,
  type VXModalViewProps,
} from './VXModalView';
