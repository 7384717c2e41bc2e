import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { images } from '../../resources/images';
import { configureAppStore } from '../../store/store';
import { SelectRouteDestination } from './SelectRouteDestination';

// Every picture icon drawn, so a test can tell which parts of the screen a change drew again.
jest.mock('../../components/kit/Icon', () => {
  const actual = jest.requireActual<typeof import('../../components/kit/Icon')>(
    '../../components/kit/Icon',
  );
  const drawn: unknown[] = [];
  return {
    ...actual,
    drawn,
    Icon: (props: Parameters<typeof actual.Icon>[0]) => {
      if ('source' in props) drawn.push(props.source);
      return actual.Icon(props);
    },
  };
});
const { drawn: iconsDrawn } = jest.requireMock<{ drawn: unknown[] }>('../../components/kit/Icon');

const Stack = createNativeStackNavigator();

// The navigator measures its frame with one; jsdom has none and lays nothing out anyway.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

function renderRouteInput() {
  const { store } = configureAppStore({ persist: false });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SelectRouteDestination" component={SelectRouteDestination} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const focusedRow = () =>
  document.activeElement?.closest('[data-testid^="route-input-"]')?.getAttribute('data-testid') ??
  document.activeElement?.getAttribute('data-testid');

describe('the route input in the browser', () => {
  beforeAll(() => {
    globalThis.ResizeObserver ??= NoResizeObserver as unknown as typeof ResizeObserver;
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts the cursor in its first row once the rows are drawn, and later moves it at once', () => {
    const focus = jest.spyOn(HTMLElement.prototype, 'focus');
    renderRouteInput();
    expect(screen.getByTestId('route-input-1')).toBeTruthy();
    // A focus inside the opening commit lays the whole page out before its first frame.
    expect(focus).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(100));
    expect(focusedRow()).toBe('route-input-1');

    // The passenger's own choice of row takes the cursor in the same task.
    focus.mockClear();
    fireEvent.click(screen.getByTestId('route-row-0'));
    expect(focus).toHaveBeenCalled();
    expect(focusedRow()).toBe('route-input-0');
    focus.mockRestore();
  });

  it("a row's typing leaves the header and the saved places as they were drawn", () => {
    renderRouteInput();
    act(() => jest.advanceTimersByTime(100));
    // The back arrow in the header, the edit chip among the saved places.
    const drawnOf = (source: unknown) => iconsDrawn.filter((s) => s === source).length;
    const before = [drawnOf(images.arrow_left), drawnOf(images.edit)];
    expect(Math.min(...before)).toBeGreaterThan(0);

    fireEvent.change(screen.getByTestId('route-input-1'), { target: { value: 'Văn' } });
    expect(screen.getByTestId<HTMLInputElement>('route-input-1').value).toBe('Văn');
    expect([drawnOf(images.arrow_left), drawnOf(images.edit)]).toEqual(before);
  });
});
