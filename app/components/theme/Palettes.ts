import {
  PRIMARY_100,
  PRIMARY_200,
  PRIMARY_300,
  PRIMARY_400,
  PRIMARY_500,
  PRIMARY_600,
  PRIMARY_700,
  PRIMARY_COLOR,
} from '../../config/BuildConfig';

/** The theme's colour table; the brand entries are the operator's build colours. */
export const Palettes = {
  shadow: { 1: 'rgba(0, 0, 0, 0.08)', 2: 'rgba(0, 0, 0, 0.16)' },
  white: 'white',
  black: 'black',
  tran: 'transparent',
  primary: PRIMARY_COLOR,
  primary100: PRIMARY_100,
  primary200: PRIMARY_200,
  primary300: PRIMARY_300,
  primary400: PRIMARY_400,
  primary500: PRIMARY_500,
  primary600: PRIMARY_600,
  primary700: PRIMARY_700,
  text: { 1: '#00013A', 2: '#8F9DAE', 3: '#6D6D6D', 4: '#00a8cb', 5: '#A8A8A8' },
  gray: { 1: '#F6F9FF', 2: '#F7F7F7', 3: 'rgba(16, 105, 227, 0.3)', 4: '#4C4B50' },
} as const;
