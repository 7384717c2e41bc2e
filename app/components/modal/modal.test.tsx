import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { expectConsole } from '../../../test/console';
import { createTestStore, renderWithApp } from '../../../test/render';
import { i18n } from '../../i18n';
import { appRestart } from '../../platform/appRestart';
import { CommonActions } from '../../store/slices/CommonSlice';
import { KorvoTripStateActions } from '../../store/slices/KorvoTripStateActions';
import { calcTotalPrice, formatMoney } from '../../utils/MoneyFormat';
import { VXModalHelper, VXModalType } from '../../utils/VXModalHelper';
import { ErrorBoundary } from './ErrorBoundary';
import { DETAIL_TAPS, RESTART_DELAY_MS } from './ErrorComponent';
import { UpdateScreen, updatePromptFor } from './UpdateScreen';
import { getModalConfigByType, getModalConfigs, ModalConfigs } from './ModalConfigs';
import { NEXT_MODAL_DELAY_MS, VXModalView } from './VXModalView';

jest.mock('./installedAppVersion', () => ({ installedAppVersion: () => mockInstalled.version }));
const mockInstalled = { version: '2.0.0' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const title = () => screen.queryByTestId('vx-modal-title');

describe('ModalConfigs', () => {
  it('is the table of the three built-in configurations, found by type', () => {
    expect(ModalConfigs.map((c) => [c.id, c.type, c.modalStyle?.height])).toEqual([
      [0, VXModalType.disconnectNetwork, 343],
      [1, VXModalType.disconnectNoRestart, 287],
      [2, VXModalType.tripBilling, 425],
    ]);
    expect(getModalConfigs()).toBe(ModalConfigs);
    expect(getModalConfigByType({ type: VXModalType.tripBilling })).toEqual([ModalConfigs[2]]);
    expect(getModalConfigByType({ type: 'none' })).toEqual([]);
  });

  it('gives its texts in the language of the moment', async () => {
    const [lost] = ModalConfigs;
    try {
      await i18n.changeLanguage('en');
      expect([lost?.title, lost?.buttons?.[0]?.title]).toEqual([
        i18n.t('lostInternetConnection'),
        i18n.t('restartApp'),
      ]);
      const english = lost?.title;
      await i18n.changeLanguage('vi');
      expect(lost?.title).not.toBe(english);
    } finally {
      await i18n.changeLanguage('vi');
    }
  });
});

describe('VXModalView', () => {
  it('opens a configuration at once, and over an open one only 1000 ms after closing it', () => {
    const { unmount } = renderWithApp(<VXModalView />);
    act(() => VXModalHelper.showWithConfig({ config: { id: 9, type: 'custom', title: 'Một' } }));
    expect(title()).toHaveTextContent('Một');

    act(() => VXModalHelper.showWithConfig({ config: { id: 9, type: 'custom', title: 'Hai' } }));
    expect(title()).toBeNull();
    act(() => jest.advanceTimersByTime(NEXT_MODAL_DELAY_MS - 1));
    expect(title()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(title()).toHaveTextContent('Hai');

    // Unmounted, the facade reaches nothing and nothing throws.
    unmount();
    expect(() => VXModalHelper.showWithType({ type: VXModalType.tripBilling })).not.toThrow();
  });

  it('draws buttons by their configuration and keeps a modal open when a button does not dismiss', () => {
    renderWithApp(<VXModalView />);
    const stay = jest.fn();
    const leave = jest.fn();
    act(() =>
      VXModalHelper.showWithConfig({
        config: {
          id: 9,
          type: 'custom',
          title: 'Huỷ chuyến?',
          buttons: [
            { text: 'Ở lại', onPress: stay },
            { text: 'Huỷ', onPress: leave, dismissAfterPress: true } as never,
          ],
        },
      }),
    );
    fireEvent.press(screen.getByText('Ở lại'));
    expect(stay).toHaveBeenCalledTimes(1);
    expect(title()).not.toBeNull();
    fireEvent.press(screen.getByText('Huỷ'));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(title()).toBeNull();

    act(() => VXModalHelper.showWithConfig({ config: { id: 9, type: 'custom', buttons: [] } }));
    expect(screen.queryByTestId('vx-modal-buttons')).toBeNull();
  });

  it('closes the built-in lost-connection modal by the backdrop, but never the one without restart', () => {
    renderWithApp(<VXModalView />);
    act(() => VXModalHelper.showWithType({ type: VXModalType.disconnectNoRestart }));
    expect(title()).toHaveTextContent(i18n.t('lostInternetConnection'));
    fireEvent.press(screen.getByTestId('vx-modal-backdrop'));
    expect(title()).not.toBeNull();

    act(() => VXModalHelper.hideCurrentModal());
    act(() => VXModalHelper.showWithType({ type: VXModalType.disconnectNetwork }));
    expect(screen.getByText(i18n.t('restartApp'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('vx-modal-backdrop'));
    expect(title()).toBeNull();
  });

  it('shows the trip bill with every row and a sum equal to the total price', () => {
    const store = createTestStore();
    const trip = { currentPrice: 125000, surcharge: 0, discount: 20000, tripId: 'T-77' };
    store.dispatch(KorvoTripStateActions.updateTripState(trip));
    renderWithApp(<VXModalView />, { store });
    act(() => VXModalHelper.showWithType({ type: VXModalType.tripBilling }));

    const total = calcTotalPrice({ tripPrice: 125000, surcharge: 0, discount: 20000 });
    expect(screen.getByTestId('trip-bill-sum')).toHaveTextContent(formatMoney({ amount: total }));
    expect(total).toBe(105000);
    expect(screen.getByTestId('trip-bill-surcharge')).toHaveTextContent(
      `${i18n.t('surcharge')}${formatMoney({ amount: 0 })}`,
    );
    expect(screen.getByTestId('trip-bill-code')).toHaveTextContent(/T-77/);
    fireEvent.press(screen.getByTestId('trip-bill-confirm'));
    expect(screen.queryByTestId('trip-bill')).toBeNull();
  });
});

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

describe('UpdateScreen', () => {
  function showVersions(store: ReturnType<typeof createTestStore>, min: string, next: string) {
    act(() => {
      store.dispatch({
        type: CommonActions.getPartnerInfo.fulfilled.type,
        payload: {
          code: 0,
          data: {
            version: {
              ios: { minVersion: min, newVersion: next },
              android: { minVersion: min, newVersion: next },
            },
          },
        },
      });
    });
  }

  it('forces 1.9.9 to update against minimum 2.0.0: the update button alone, and it stays', () => {
    mockInstalled.version = '1.9.9';
    const store = createTestStore();
    render(
      <Provider store={store}>
        <UpdateScreen />
      </Provider>,
    );
    expect(screen.queryByTestId('update-screen')).toBeNull();
    showVersions(store, '2.0.0', '2.5.0');
    expect(screen.getByTestId('update-button')).toBeTruthy();
    expect(screen.queryByTestId('update-close')).toBeNull();
  });

  it('offers 2.3.0 an update to 2.5.0 that the close button dismisses', () => {
    mockInstalled.version = '2.3.0';
    const store = createTestStore();
    render(
      <Provider store={store}>
        <UpdateScreen />
      </Provider>,
    );
    showVersions(store, '2.0.0', '2.5.0');
    fireEvent.press(screen.getByTestId('update-close'));
    expect(screen.queryByTestId('update-screen')).toBeNull();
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
