/*
 * Collects the rendered views that listen for their layout and hands them to sendLayouts, which
 * sends each a size and lets the sheets settle.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { sendLayouts, type SheetSizes } from './sheetSizes';

export { PHONE, settle, type SheetSizes } from './sheetSizes';

/**
 * Host elements have a string type; a composite passing onLayout down would repeat its handler.
 */
const measured = (n: ReactTestInstance) =>
  typeof n.type === 'string' && typeof n.props.onLayout === 'function';

/** Lays out every measured view of the rendered tree. */
export function layOutSheets(sizes: SheetSizes = {}): Promise<void> {
  const views = screen.UNSAFE_root.findAll(measured).map((n) => ({
    label: n.props.accessibilityLabel as unknown,
    testID: n.props.testID as unknown,
    onLayout: n.props.onLayout as (e: unknown) => void,
  }));
  return sendLayouts(views, sizes);
}
