export { Fonts } from './Fonts';
export { Palettes } from './Palettes';
export { Style } from './Style';
