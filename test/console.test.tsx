// The console guard every test runs under: what it lets through and what fails a test.
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { checkConsole, expectConsole } from './console';

const realTimers = jest.requireActual<typeof import('timers')>('timers');

describe('the check after each test', () => {
  it.each([
    ['error', () => console.error('the fare is %s', 'gone')],
    ['warn', () => console.warn('the fare is %s', 'gone')],
  ])('fails on an unexpected console.%s, naming it, and starts clean after', (level, log) => {
    log();
    expect(() => checkConsole()).toThrow(`console.${level}: the fare is gone`);
    expect(() => checkConsole()).not.toThrow();
  });

  it('lets an expected message through and hands its arguments over', () => {
    const warned = expectConsole('warn', /^slow reply/);
    console.warn('slow reply', { path: '/v2/trip/info' });
    expect(warned.calls).toEqual([['slow reply', { path: '/v2/trip/info' }]]);
    expect(() => checkConsole()).not.toThrow();
  });

  it('fails on an expected message that never came', () => {
    expectConsole('error', /the map failed/);
    expect(() => checkConsole()).toThrow(/expected a console.error matching \/the map failed\//);
  });

  it('expects a message at its own level only', () => {
    expectConsole('error', /lost/);
    console.warn('lost');
    expect(() => checkConsole()).toThrow(/console.warn: lost[\s\S]*expected a console.error/);
  });

  it("lets a list's own late batch through", () => {
    console.error(
      'An update to VirtualizedList inside a test was not wrapped in act(...).\n\nWhen testing…',
    );
    expect(() => checkConsole()).not.toThrow();
  });
});

/** Takes a reply on the next turn of the event loop, as a late reply of the stand-in would. */
function LateReply() {
  const [text, setText] = useState('waiting');
  useEffect(() => {
    realTimers.setImmediate(() => setText('answered'));
  }, []);
  return <Text>{text}</Text>;
}

describe('a reply that lands after its test', () => {
  it('is still on its way when the test ends', () => {
    render(<LateReply />);
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  // The screen is gone before the first test is judged: its reply reaches nothing, and this test,
  // judged by the same check, sees no update outside act.
  it('is not blamed on the next test', () => {
    expect(() => checkConsole()).not.toThrow();
  });
});
