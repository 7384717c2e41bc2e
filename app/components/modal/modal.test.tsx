import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { expectConsole } from '../../../test/console';
import { i18n } from '../../i18n';
import { appRestart } from '../../platform/appRestart';
import { ErrorBoundary } from './ErrorBoundary';
import { DETAIL_TAPS, RESTART_DELAY_MS } from './ErrorComponent';
import { updatePromptFor } from './UpdatePromptLayer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('updatePromptFor', () => {
  const table: [string, string, string, string][] = [
    ['1.9.9', '2.0.0', '2.5.0', 'forced'],
    ['2.3.0', '2.0.0', '2.5.0', 'optional'],
    ['2.5.0', '2.0.0', '2.5.0', 'none'],
    ['2.10.0', '2.0.0', '2.9.9', 'none'],
    ['2.3', '2.0.0', '2.3.0', 'none'],
    ['2.3', '2.0.0', '2.3.1', 'optional'],
  ];
  it.each(table)(
    'installed %s against minimum %s and newest %s: %s',
    (installed, min, next, want) => {
      const versions = { android: { minVersion: min, newVersion: next } };
      expect(updatePromptFor(versions, 'android', installed)).toBe(want);
    },
  );

  it('asks nothing without both versions of the platform', () => {
    expect(updatePromptFor({ android: { newVersion: '9.0.0' } }, 'android', '1.0.0')).toBe('none');
    expect(updatePromptFor({ ios: { minVersion: '9', newVersion: '9' } }, 'android', '1')).toBe(
      'none',
    );
    expect(updatePromptFor(undefined, 'android', '1.0.0')).toBe('none');
  });
});

describe('ErrorBoundary', () => {
  function Bomb(): never {
    throw new Error('map view failed');
  }
  function Harness() {
    const [broken, setBroken] = useState(false);
    return (
      <>
        <Text>navigator</Text>
        <Pressable
          testID="press-throws"
          onPress={() => {
            throw new Error('press');
          }}
        />
        <Pressable testID="break" onPress={() => setBroken(true)} />
        {broken ? <Bomb /> : null}
      </>
    );
  }

  it('replaces the whole tree by the crash screen, whose details need 30 taps on the logo', () => {
    // React reports the error the boundary caught.
    expectConsole('error', /map view failed/);
    render(
      <ErrorBoundary catchErrors="always">
        <Harness />
      </ErrorBoundary>,
    );
    // A failing press handler never reaches the boundary.
    expect(() => fireEvent.press(screen.getByTestId('press-throws'))).toThrow('press');
    expect(screen.getByText('navigator')).toBeTruthy();

    fireEvent.press(screen.getByTestId('break'));
    expect(screen.queryByText('navigator')).toBeNull();
    expect(screen.getByText(i18n.t('errorScreen.title'))).toBeTruthy();

    const logo = screen.getByTestId('error-screen-logo');
    for (let i = 1; i < DETAIL_TAPS; i += 1) fireEvent.press(logo);
    expect(screen.queryByTestId('error-screen-details')).toBeNull();
    fireEvent.press(logo);
    expect(screen.getByTestId('error-screen-details')).toHaveTextContent(/map view failed/);
    fireEvent.press(logo);
    expect(screen.getByTestId('error-screen-details')).toBeTruthy();

    // The restart is the platform's new start, 350 ms after the press.
    const restart = jest.spyOn(appRestart, 'restart').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('error-screen-restart'));
    act(() => jest.advanceTimersByTime(RESTART_DELAY_MS - 1));
    expect(restart).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(restart).toHaveBeenCalledTimes(1);
    restart.mockRestore();
  });

  it('lets the error through where it is not enabled', () => {
    expect(() =>
      render(
        <ErrorBoundary catchErrors="nowhere">
          <Bomb />
        </ErrorBoundary>,
      ),
    ).toThrow('map view failed');
  });
});
