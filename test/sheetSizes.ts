/** What the sheet layout helpers give each measured view. */
export interface SheetSizes {
  /** The space the sheets lie in. */
  window?: number;
  /** Every measured view with a testID: a sheet's content, a panel's form. */
  content?: number;
  handle?: number;
}

export const PHONE = { width: 390, height: 844 };

// The label the sheet library puts on its grab bar.
const HANDLE_LABEL = 'Bottom sheet handle';

export function sizeFor(
  { window = PHONE.height, content = 300, handle = 24 }: SheetSizes,
  label: unknown,
  testID: unknown,
): number {
  if (label === HANDLE_LABEL) return handle;
  return typeof testID === 'string' && testID !== '' ? content : window;
}
