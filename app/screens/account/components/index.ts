export {
  FAVORITE_BACKDROP,
  FavoriteDriverModal,
  type FavoriteDriverModalProps,
  type FavoriteDriverTarget,
} from './FavoriteDriverModal';
export { PopupFavorite, TOUR_STEPS, type PopupFavoriteProps } from './PopupFavorite';
