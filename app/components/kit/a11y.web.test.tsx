/*
 * Renders kit components to the DOM and queries them by role and accessible name. The cases cover
 * touch areas, a dialog and a bottom sheet, whose layout has to be run by hand before it can be
 * queried.
 */
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { layOutSheets } from '../../../test/sheetLayout';
import { BottomSheet } from './sheets/BottomSheet';
import { Touchable } from './Touchable';
import { WindowModal } from './WindowModal';

// What a browser's screen reader is handed, as the page's accessibility scan reads it.
jest.mock('@testing-library/react-native', () => {
  // The factory runs only when something loads the native testing library, which then throws this
  // message.
  throw new Error('not in the browser build');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what the browser is told about the kit', () => {
  it.each([
    ['a picture button', { accessibilityRole: 'imagebutton', accessibilityLabel: 'Xem ảnh' }],
    ['an icon button', { accessibilityLabel: 'Đóng' }],
  ] as const)('%s is a named button', (_what, props) => {
    render(
      <Touchable testID="t" onPress={() => undefined} {...props}>
        <View />
      </Touchable>,
    );
    // The two cases reach the role differently: `Touchable` turns `imagebutton` into `button` on
    // the web, and gives `button` to a pressable with no role.
    expect(screen.getByRole('button', { name: props.accessibilityLabel })).toBeTruthy();
  });

  it('a touch area kept out of the tree is no button and no tab stop', () => {
    // `onPress` alone would make this a button; `accessible={false}` withholds the default role
    // and sets `focusable` to false, hence the tab index of -1.
    render(
      <Touchable testID="frame" accessible={false} onPress={() => undefined}>
        <Text>1</Text>
      </Touchable>,
    );
    const frame = screen.getByTestId('frame');
    expect(frame.getAttribute('role')).toBeNull();
    expect(frame.tabIndex).toBe(-1);
  });

  it('a dialog is named', () => {
    render(
      <WindowModal visible transparent accessibilityLabel="Thông báo">
        <Text>Đã lưu</Text>
      </WindowModal>,
    );
    expect(screen.getByRole('dialog', { name: 'Thông báo' })).toBeTruthy();
  });

  it("a sheet is a frame around its buttons, not a slider; only the grab bar is 'adjustable'", async () => {
    render(
      <GestureHandlerRootView style={{ flex: 1 }}>
        <BottomSheet snapPoints={[200]} testID="sheet">
          <Touchable onPress={() => undefined}>
            <Text>Hủy chuyến</Text>
          </Touchable>
        </BottomSheet>
      </GestureHandlerRootView>,
    );
    // Must be awaited before the queries below, which look at the sheet once it is laid out.
    await layOutSheets();
    expect(screen.getByRole('button', { name: 'Hủy chuyến' })).toBeTruthy();
    // Comparing the whole list of names also fails if the sheet's own frame turns up as a second
    // slider.
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Bottom sheet handle',
    ]);
  });
});
