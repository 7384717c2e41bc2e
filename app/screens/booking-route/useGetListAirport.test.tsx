import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { createTestStore, renderWithApp, waitUntil } from '../../../test/render';
import { hanoiPlace } from '../../../test/places';
import { withStandIn } from '../../../test/standIn';
import { BookingActions } from '../../store/slices/BookingSlice';
import { AIRPORT_SPINNER_MS, useGetListAirport } from './useGetListAirport';

const stand = withStandIn();

function AskAirports() {
  const { getListAirport } = useGetListAirport({ direction: 'to' });
  return (
    <Pressable testID="ask" onPress={getListAirport}>
      <Text>ask</Text>
    </Pressable>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const spinnerShown = () => screen.queryByTestId('g-spinner') !== null;

beforeEach(() => {
  stand.signIn();
  jest.useFakeTimers();
});
afterEach(() => {
  // Timers still pending run while the fake clock is in place, so none is left over when real
  // timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('useGetListAirport', () => {
  it('a second request keeps the busy layer for its own full wait', async () => {
    const store = createTestStore();
    // With direction "to" the hook takes the region name from slot 0 and returns early without
    // one, so the pickup must be stored first.
    store.dispatch(
      BookingActions.setWaypoints({ index: 0, data: hanoiPlace(21.0288, 105.8525, 'Hồ Gươm') }),
    );
    renderWithApp(<AskAirports />, { store });
    fireEvent.press(screen.getByTestId('ask'));
    expect(spinnerShown()).toBe(true);
    advance(600);
    fireEvent.press(screen.getByTestId('ask'));
    // The first request's wait is over; the second one's is not.
    advance(AIRPORT_SPINNER_MS - 600);
    // The clock stands at 1000 ms: the first cover is released, while the second, taken at 600,
    // lasts until 1600.
    expect(spinnerShown()).toBe(true);
    advance(599);
    expect(spinnerShown()).toBe(true);
    advance(1);
    expect(spinnerShown()).toBe(false);
    await waitUntil(() => expect(stand.requests('/airport/list-place')).toHaveLength(2));
  });
});
