/**
 * Colours of our own for texts where the design names no shade (only "grey", or nothing), each
 * dark enough to read: 4.5 : 1 against the grounds it is drawn on, the ratio a screen reader's
 * less-sighted users and the browser tests ask for. A shade here keeps the hue of the theme
 * colour it stands for.
 */
export const Legible = {
  /** Secondary lines, captions and placeholders: the theme's `neutral600`, darkened. */
  quietText: '#657071',
  /** The drop-down alerts' grounds under white text. */
  alertInfo: '#1570EB',
  alertSuccess: '#1E864A',
  alertError: '#E12B31',
  alertWarn: '#B75D0D',
} as const;

/** The grounds `quietText` is drawn on: white and the theme's light greys. */
export const QUIET_GROUNDS = ['#FFFFFF', '#FAFAFA', '#F5F5F5', '#F2F4F4'] as const;

/** The smallest ratio of text under 24 px (18.66 px bold). */
export const TEXT_CONTRAST = 4.5;

function luminance(hex: string): number {
  const channel = (at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two `#rrggbb` colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
