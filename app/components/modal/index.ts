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
export type { VXModalButton, VXModalConfig, VXModalImage } from './VXModalConfig';
export {
  UpdatePromptLayer,
  updatePromptFor,
  type UpdatePrompt,
  type UpdatePromptLayerProps,
} from './UpdatePromptLayer';
export {
  NEXT_MODAL_DELAY_MS,
  VXModalBox,
  type VXModalBoxProps,
  type VXModalViewHandle,
} from './VXModalBox';
