export { ImageList } from './components/ImageList';
