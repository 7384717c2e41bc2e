import { removeAccentsByNormalize } from '../../utils/TextUtils';

/** Accent-, space- and case-free form of a text: "Hà Nội" and "ha noi" both give "hanoi". */
export function normaliseSearchText(text: string): string {
  return removeAccentsByNormalize(text.replace(/\s/g, '')).toLowerCase();
}
