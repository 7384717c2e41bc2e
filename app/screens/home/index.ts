// What Home gives the other features: the picture strip and the favourite-driver tour. The start
// imports Home, so this stays light.
export { ImageList } from './components/ImageList';
export { PopupFavorite, TOUR_STEPS, type PopupFavoriteProps } from './components/PopupFavorite';
