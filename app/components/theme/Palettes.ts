import { lightThemeColors as c } from '../../config/Theme';

/**
 * The theme builders' colour table: the short keys of the kit over the configuration's colours,
 * so the brand colour and its tints are read in one place.
 */
export const Palettes = {
  shadow: { 1: 'rgba(0, 0, 0, 0.08)', 2: 'rgba(0, 0, 0, 0.16)' },
  white: 'white',
  black: 'black',
  tran: 'transparent',
  primary: c.primary,
  primary100: c.primary100,
  primary200: c.primary200,
  primary300: c.primary300,
  primary400: c.primary400,
  primary500: c.primary500,
  primary600: c.primary600,
  primary700: c.primary700,
  text: { 1: c.black1, 2: '#8F9DAE', 3: '#6D6D6D', 4: '#00a8cb', 5: '#A8A8A8' },
  gray: { 1: c.gray8, 2: '#F7F7F7', 3: 'rgba(16, 105, 227, 0.3)', 4: '#4C4B50' },
} as const;
