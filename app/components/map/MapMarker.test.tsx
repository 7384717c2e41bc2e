/*
 * Checks when a marker is drawn and how long it asks the map to redraw its view, by reading the
 * props the fake map holds under the marker's identifier. Fake timers replace the clock, so each
 * test moves time by hand and can look at the switch on either side of the wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { images } from '../../resources/images';
import { fakeMap } from '../../platform/map/fake';
import { MapMarker, MARKER_TRACK_MS } from './MapMarker';

const tracking = (id: string) => fakeMap.marker(id)?.tracksViewChanges;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a map marker', () => {
  // Zero is falsy yet a real latitude, so it must still draw; NaN passes a plain typeof check for
  // a number and must draw nothing.
  it.each([
    ['a latitude of 0', 0, true],
    ['a latitude that is not a number', NaN, false],
  ])('with %s', (_name, latitude, drawn) => {
    render(<MapMarker identifier="m" latitude={latitude} longitude={105.85} />);
    expect(screen.queryByTestId('map-marker-m') !== null).toBe(drawn);
  });

  it('redraws its view only until its content has appeared, again after a change', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <MapMarker identifier="m" latitude={21} longitude={105} onPress={onPress} zIndex={5} />,
    );
    expect(fakeMap.marker('m')).toMatchObject({ zIndex: 5, tracksViewChanges: true });
    act(() => jest.advanceTimersByTime(MARKER_TRACK_MS));
    expect(tracking('m')).toBe(false);

    // Tracking is set again while this render runs, so no time has to pass before it reads true.
    // Leaving out `zIndex` brings back the default of 99.
    rerender(<MapMarker identifier="m" latitude={21.1} longitude={105} onPress={onPress} />);
    expect(tracking('m')).toBe(true);
    expect(fakeMap.marker('m')?.zIndex).toBe(99);
    act(() => jest.advanceTimersByTime(MARKER_TRACK_MS));
    expect(tracking('m')).toBe(false);
    fireEvent.press(screen.getByTestId('map-marker-m'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with a picture, keeps redrawing until shortly after the picture has loaded', () => {
    render(
      <MapMarker identifier="car" latitude={21} longitude={105} iconSource={images.dropOff} />,
    );
    // With a picture the marker starts no timer until the load event, so even 5000 ms leave
    // tracking on.
    act(() => jest.advanceTimersByTime(5000));
    expect(tracking('car')).toBe(true);
    fireEvent(
      screen.getByTestId('map-marker-car').findByType(require('react-native').Image),
      'load',
    );
    act(() => jest.advanceTimersByTime(MARKER_TRACK_MS));
    expect(tracking('car')).toBe(false);
  });
});
