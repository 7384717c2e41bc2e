/*
 * Builds the app's colours, shadows, font weights and text styles as constants when the module
 * loads. Shared colour groups and the brand strings are spread into a light and a dark palette,
 * and colors() picks one of the two by theme name. The text styles take their colour from the
 * light palette and their weights from FontWeight, which depends on the platform, so they stay the
 * same whichever theme is picked.
 */
import { Platform, type TextStyle } from 'react-native';
import {
  PRIMARY_100,
  PRIMARY_200,
  PRIMARY_300,
  PRIMARY_400,
  PRIMARY_500,
  PRIMARY_600,
  PRIMARY_700,
  PRIMARY_COLOR,
} from './BuildConfig';

/**
 * The literal types come from "as const"; colors() compares its argument with the dark value and
 * uses the light one as its default.
 */
export const themes = { dark: 'dark', light: 'light' } as const;

/**
 * iOS draws a shadow from the offset, opacity and radius, while Android takes its depth from
 * elevation. Opacity stays 1 because the strength is already in the colour's alpha: 0.09 × 1
 * leaves 9 % black. shadowBox and shadowBoxCar differ in elevation alone, 1 against 4.
 */
export const shadows = {
  shadowBox: {
    shadowColor: 'rgba(0, 0, 0, 0.09)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 1,
  },
  shadowCardPayment: {
    shadowColor: 'rgba(41, 41, 46, 0.3)',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 1,
    shadowRadius: 12,
    elevation: 4,
  },
  shadowBoxCar: {
    shadowColor: 'rgba(0, 0, 0, 0.09)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 4,
  },
  shadowHeader: {
    shadowColor: 'rgba(0, 0, 0, 0.16)',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 4,
  },
  shadowButtonBack: {
    shadowColor: 'rgba(0, 0, 0, 0.25)',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 5,
  },
} as const;

const commonHead = {
  border1: '#EDEDED',
  red: '#BE1E2D',
  red2: '#FE5466',
  red3: '#BE1E2D',
  red4: '#FF001F',
  red5: '#FF7364',
};

// The brand entries carry the build's strings as they are; an unset colour stays unset.
const brand = () => ({
  primary: PRIMARY_COLOR as string,
  primary100: PRIMARY_100 as string,
  primary200: PRIMARY_200 as string,
  primary300: PRIMARY_300 as string,
  primary400: PRIMARY_400 as string,
  primary500: PRIMARY_500 as string,
  primary600: PRIMARY_600 as string,
  primary700: PRIMARY_700 as string,
});

/**
 * neutral600 is absent here because the palettes disagree on it; each adds its own between this
 * group and neutralTail. The shadows object is spread by reference, so both palettes hold the same
 * one.
 */
const commonMiddle = {
  bluePrimary: '#3D639D',
  blue1: '#6979F8',
  blue2: '#0D87D2',
  gray: '#8A8A8F',
  gray2: '#BDBDBD',
  gray3: '#999999',
  gray4: '#6D7E91',
  gray5: '#93A0AD',
  gray6: '#9B9B9B',
  gray7: '#DADADA',
  gray8: '#F6F9FF',
  gray9: '#E5E5E5',
  gray10: '#F5F5F5',
  gray11: '#D8D8D8',
  gray12: '#D5DDE0',
  gray13: '#F1F4F9',
  gray14: '#97ADB6',
  grayColor: '#828282',
  black1: '#00013A',
  black2: '#28415C',
  black3: '#151522',
  black4: '#3A3A3C',
  green: '#00C48C',
  green2: '#27AE60',
  green3: '#34BE72',
  white: '#FFFFFF',
  yellow: '#F2C94C',
  shadows,
  transparent: 'transparent',
  orange: 'orange',
  neutral0: '#FFFFFF',
  neutral100: '#FAFAFA',
  neutral200: '#F2F4F4',
  neutral300: '#E9EFF0',
  neutral400: '#D1D6D6',
  neutral500: '#B3BBBB',
};

const neutralTail = {
  neutral700: '#4D4A42',
  neutral800: '#242A2A',
  neutral900: '#121414',
};

/**
 * brand() is read once, at load, so the palette keeps the build colours found then. No key occurs
 * in two of the groups, so the order of the spreads decides the order of the keys and no values.
 */
export const lightThemeColors = {
  ...commonHead,
  ...brand(),
  ...commonMiddle,
  neutral600: '#808D8E',
  ...neutralTail,
  placeholder: '#BBB9B3',
  blur: '#F4F4F2',
  neutralBlack900: '#0A0A09',
};

/**
 * Differs from the light palette in two ways: neutral600 is '#8E8B80', and there is no placeholder
 * key.
 */
export const darkThemeColors = {
  ...commonHead,
  ...brand(),
  ...commonMiddle,
  neutral600: '#8E8B80',
  ...neutralTail,
  blur: '#F4F4F2',
  neutralBlack900: '#0A0A09',
};

/**
 * Taken from the light palette, so a colour added there joins the type at once.
 */
export type Palette = typeof lightThemeColors;

/**
 * Returns the shared palette object itself, so repeated calls give the same reference and a change
 * to the result would reach every user of it. Any name but 'dark', the empty string included, gets
 * the light palette. Through the cast, placeholder is typed as a string although it reads as
 * undefined on the dark palette.
 */
export function colors(theme: string = themes.light): Palette {
  return (theme === themes.dark ? darkThemeColors : lightThemeColors) as Palette;
}

export const FigmaColor = {
  Korvo: { black: '#242225' },
  DebugConsole: { background: '#202020', primary: '#C26F53' },
};

type Weight = NonNullable<TextStyle['fontWeight']>;
/**
 * "satisfies" checks the entries against React Native's weights without widening the object's
 * keys. Off iOS, semibold is '700', the same as bold, so bodySemibold and bodyBold look alike
 * there.
 */
export const FontWeight = {
  thin: '100',
  ultraLight: '200',
  light: '300',
  regular: '400',
  medium: '500',
  semibold: Platform.OS === 'ios' ? '600' : '700',
  bold: '700',
  heavy: '800',
  black: '900',
} satisfies Record<string, Weight>;

/**
 * Fixed to the light palette's '#121414' at load; a text on a dark background has to set its own
 * colour after the Typography style.
 */
const ink = lightThemeColors.neutral900;
const style = (fontSize: number, fontWeight: Weight): TextStyle => ({
  fontSize,
  fontWeight,
  color: ink,
});

/**
 * Built with style(), except overline, which has no colour key and so leaves the colour to the
 * surrounding text or to the style it is combined with. For example, captionBold is size 12,
 * weight '700' and colour '#121414'.
 */
export const Typography = {
  footnoteBold: style(13, FontWeight.bold),
  footnoteSemibold: style(13, FontWeight.semibold),
  footnoteMedium: style(13, FontWeight.medium),
  footnoteRegular: style(13, FontWeight.regular),
  overline: { fontSize: 10, fontWeight: FontWeight.regular } as TextStyle,
  h3Bold: style(20, FontWeight.bold),
  h3Semibold: style(20, FontWeight.semibold),
  h3Medium: style(20, FontWeight.medium),
  h3Regular: style(20, FontWeight.regular),
  h4Bold: style(18, FontWeight.bold),
  h4Semibold: style(18, FontWeight.semibold),
  h4Medium: style(18, FontWeight.medium),
  h4Regular: style(18, FontWeight.regular),
  headlineBold: style(16, FontWeight.bold),
  headlineSemibold: style(16, FontWeight.semibold),
  headlineMedium: style(16, FontWeight.medium),
  headlineRegular: style(16, FontWeight.regular),
  bodyBold: style(14, FontWeight.bold),
  bodySemibold: style(14, FontWeight.semibold),
  bodyMedium: style(14, FontWeight.medium),
  bodyRegular: style(14, FontWeight.regular),
  captionSemibold: style(12, FontWeight.semibold),
  captionMedium: style(12, FontWeight.medium),
  captionRegular: style(12, FontWeight.regular),
  captionBold: style(12, FontWeight.bold),
};

/**
 * The largest the phone's text size may make a text whose box cannot grow with it: the tab bar,
 * badges and the map's markers. The phones go to 2× (Android) and about 3.1× (iOS); a fixed box
 * holds its text up to this, and everything else grows with the text instead.
 */
export const FIXED_BOX_FONT_SCALE = 1.2;
