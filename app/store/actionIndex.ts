// The action groups screens import; groups of later features are added here as they land.
export { ConstantsServer } from './ConstantsServer';
export { KCoreAuthActions, KCoreAuthTypes } from './groups/KCoreAuthActions';
export { KorvoTripStateActions } from './slices/KorvoTripStateActions';
export { SelectWaypointsActions } from './slices/SelectWaypointsActions';
export { KServicesActions } from './slices/KServicesActions';
