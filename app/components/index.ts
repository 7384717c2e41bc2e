export * from './overlays';
export * from './toast';
export { Fonts, Palettes, Style } from './theme';
