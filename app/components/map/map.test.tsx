/*
 * Pins down the edge cases of the tick length, the bubble's address line and the growing route
 * line. The line is measured by how many coordinates the fake map holds for it, while fake timers
 * step the interval one tick at a time.
 */
import { act, render } from '@testing-library/react-native';
import { fakeMap } from '../../platform/map/fake';
import { AnimatingPolyline, getIntervalTimeByLengthPoint } from './AnimatingPolyline';
import { bubbleAddress } from './addressText';

/**
 * Builds a new array on each call, so a rerender with it restarts the interval.
 */
const route = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ latitude: 21 + i / 1000, longitude: 105 }));
/**
 * An empty path renders no polyline at all, which counts as 0 here.
 */
const drawn = () => fakeMap.polyline('animating-route')?.coordinates.length ?? 0;

describe('getIntervalTimeByLengthPoint', () => {
  // The limits are exclusive: 101 points tick every 20 ms, 100 already every 50. The string '12'
  // is not parsed but gets the 50 ms of a non-number.
  it.each([
    [Number.NaN, 50],
    ['12', 50],
    [101, 20],
    [100, 50],
    [51, 50],
    [50, 70],
    [31, 70],
    [30, 100],
    [11, 100],
    [10, 120],
    [0, 120],
  ])('%s points tick every %i ms', (count, tick) => {
    expect(getIntervalTimeByLengthPoint(count)).toBe(tick);
  });
});

describe('bubbleAddress', () => {
  // Parts are not trimmed: the space typed after the comma joins the one in the separator, hence
  // two spaces in the first case.
  it.each([
    [{ address: 'Lotte Center, 54 Liễu Giai, Ba Đình' }, 'Lotte Center,  54 Liễu Giai'],
    [{ address: 'Hồ Gươm,Hoàn Kiếm' }, 'Hồ Gươm, Hoàn Kiếm'],
    [{ address: 'Hồ Gươm' }, 'Hồ Gươm'],
    [{ address: '' }, ''],
    [{ latitude: 21 }, 'Pickup point'],
    [null, 'Pickup point'],
  ])('%j reads %j', (point, text) => {
    expect(bubbleAddress(point, 'Pickup point')).toBe(text);
  });
});

describe('AnimatingPolyline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows one point a tick, vanishes one tick after it is whole, and starts again', () => {
    render(<AnimatingPolyline direction={route(3)} />);
    const ticks: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      act(() => jest.advanceTimersByTime(120));
      ticks.push(drawn());
    }
    expect(ticks).toEqual([1, 2, 3, 0, 1]);
  });

  it('a shorter new route clears the line at the next tick, at the new pace; unmount stops it', () => {
    const long = route(40);
    const { rerender, unmount } = render(<AnimatingPolyline direction={long} />);
    act(() => jest.advanceTimersByTime(70 * 5));
    expect(drawn()).toBe(5);
    // Five points are already drawn and 5 is not below 3, so the next tick empties the line. The
    // new interval starts here at 120 ms, which is why 119 ms still show the old line.
    rerender(<AnimatingPolyline direction={route(3)} />);
    act(() => jest.advanceTimersByTime(119));
    expect(drawn()).toBe(5);
    act(() => jest.advanceTimersByTime(1));
    expect(drawn()).toBe(0);
    unmount();
    // No pending timer is left, which proves that the effect's cleanup cleared the interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an empty route draws nothing', () => {
    render(<AnimatingPolyline direction={[]} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn()).toBe(0);
  });
});
