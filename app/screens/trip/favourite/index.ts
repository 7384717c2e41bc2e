// Marking a trip's driver as a favourite, from a trip's end, its history and the Account tab.
export {
  FAVORITE_BACKDROP,
  FavoriteConfirmSheet,
  type FavoriteConfirmSheetProps,
  FavoriteQuestion,
} from './FavoriteConfirmSheet';
export {
  FavoriteDriverModal,
  type FavoriteDriverModalProps,
  type FavoriteDriverTarget,
} from './FavoriteDriverModal';
export { hasDriverId, useFavoriteDriver } from './useFavoriteDriver';
