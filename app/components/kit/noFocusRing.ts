import type { TextStyle } from 'react-native';

/**
 * Browsers ring a focused field; phones do not, and the boxes here already frame their fields.
 * (A width of 0 alone leaves Chromium's "auto" ring in place.)
 */
export const noFocusRing: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
