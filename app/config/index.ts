export * from './Constants';
export * from './BuildConfig';
export { colors, FigmaColor, FontWeight, Typography } from './Theme';
export { BaseSetting, BaseStyle } from './BaseSetting';
export { ConstantsServer } from './ConstantsServer';
