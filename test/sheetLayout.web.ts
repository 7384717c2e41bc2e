import { sendLayouts, type SheetSizes } from './sheetSizes';

export { PHONE, settle, type SheetSizes } from './sheetSizes';

// react-native-web keeps each measured element's layout callback on the element.
type MeasuredElement = Element & { __reactLayoutHandler?: (e: unknown) => void };

/** Lays out every measured element of the document. */
export function layOutSheets(sizes: SheetSizes = {}): Promise<void> {
  const views = Array.from(document.querySelectorAll<MeasuredElement>('*'))
    .filter((n) => typeof n.__reactLayoutHandler === 'function')
    .map((n) => ({
      label: n.getAttribute('aria-label'),
      testID: n.getAttribute('data-testid'),
      onLayout: n.__reactLayoutHandler!,
    }));
  return sendLayouts(views, sizes);
}
