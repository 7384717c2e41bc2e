/*
 * Checks that the sheet frame ignores a content height of 0 and goes on following later real
 * heights. Heights are fed straight to the scroll view's size handler, and the result is read from
 * the snap points given to the sheet.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { renderWithApp } from '../../../../test/render';
import { layOutSheets } from '../../../../test/sheetLayout';
import { BottomSheet } from '../../../components/kit/sheets';
import { TripSheetFrame } from './TripSheetFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The points the frame hands its sheet. */
const framePoints = () => screen.UNSAFE_getByType(BottomSheet).props.snapPoints as unknown;

/**
 * Awaiting inside act lets the state update and pending promise callbacks settle before the points
 * are read.
 */
const contentMeasures = (height: number) =>
  act(async () => {
    screen.getByTestId('in-trip-sheet').props.onContentSizeChange(390, height);
    await Promise.resolve();
  });

describe('TripSheetFrame', () => {
  it('keeps the height measured in view while another screen covers it', async () => {
    renderWithApp(
      <GestureHandlerRootView style={{ flex: 1 }}>
        <TripSheetFrame isShowDetails={false} onShowDetails={() => undefined} radius={12}>
          <Text>Driver</Text>
        </TripSheetFrame>
      </GestureHandlerRootView>,
    );
    await layOutSheets();
    await contentMeasures(520);
    // The low point is the 250 resting height plus the minimum inset of 12.
    expect(framePoints()).toEqual([262, 520]);

    // Covered by the chat: the content measures 0, then its own height once shown again.
    await contentMeasures(0);
    await layOutSheets({ content: 0 });
    expect(framePoints()).toEqual([262, 520]);
    await contentMeasures(540);
    // A new height above 0 still replaces the kept one.
    expect(framePoints()).toEqual([262, 540]);
  });
});
