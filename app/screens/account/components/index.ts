export {
  FAVORITE_BACKDROP,
  FavoriteConfirmSheet,
  FavoriteQuestion,
  type FavoriteConfirmSheetProps,
} from './FavoriteConfirmSheet';
export {
  FavoriteDriverModal,
  type FavoriteDriverModalProps,
  type FavoriteDriverTarget,
} from './FavoriteDriverModal';
export { PopupFavorite, TOUR_STEPS, type PopupFavoriteProps } from './PopupFavorite';
export { hasDriverId, useFavoriteDriver } from './useFavoriteDriver';
