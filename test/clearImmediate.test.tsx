// A test that changes clocks while React Native's StatusBar is drawn must leave Node's immediates
// running: React's act waits on them.
import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/** Whether a Node immediate runs within a second. */
const immediateRuns = () =>
  new Promise<boolean>((resolve) => {
    // The timer that loses the race is cleared: pending, it would hold the worker after the run.
    const late = realTimers.setTimeout(() => resolve(false), 1000);
    realTimers.setImmediate(() => {
      realTimers.clearTimeout(late);
      resolve(true);
    });
  });

it('a StatusBar drawn on the fake clock and again on the real one leaves immediates running', async () => {
  jest.useFakeTimers();
  const drawn = render(<StatusBar barStyle="dark-content" />);
  jest.useRealTimers();
  drawn.rerender(<StatusBar barStyle="light-content" />);
  const runs = [await immediateRuns(), await immediateRuns(), await immediateRuns()];
  expect(runs).toEqual([true, true, true]);
});
