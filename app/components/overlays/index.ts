export { DropdownAlert, type DropdownAlertHandle, type DropdownAlertProps } from './DropdownAlert';
export { GAlert, type GAlertAction, type GAlertRequest } from './GAlert';
export { GAlertComponent } from './GAlertComponent';
export { GlobalWrapper } from './GlobalWrapper';
export { GSelection, type GSelectionOption, type GSelectionRequest } from './GSelection';
export { GSelectionComponent } from './GSelectionComponent';
export {
  GSpinner,
  newestRequestSpinner,
  type GSpinnerRequest,
  type SpinnerCover,
} from './GSpinner';
export { GSpinnerComponent } from './GSpinnerComponent';
export { LoadingGlobal } from './LoadingGlobal';
export { OverlayRoot, type OverlayRootProps } from './OverlayRoot';
export { useLoadingGlobalStyle } from './useLoadingGlobalStyle';
