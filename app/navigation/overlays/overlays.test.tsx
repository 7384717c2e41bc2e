/*
 * Exercises the built-in modal table, the modal view driven through VXModalHelper, and the update
 * prompt driven by versions put in the store. Modal tests mount the view first, since the helper
 * has nothing to show on without it, and then look at the title to tell open from closed. Timers
 * are faked throughout, so the wait between two modals is stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createTestStore, renderWithApp } from '../../../test/render';
import { i18n } from '../../i18n';
import { CommonActions } from '../../store/slices/CommonSlice';
import { KorvoTripStateActions } from '../../store/slices/KorvoTripStateActions';
import { calcTotalPrice, formatMoney } from '../../utils/MoneyFormat';
import { VXModalHelper, VXModalType } from '../../utils/VXModalHelper';
import { NEXT_MODAL_DELAY_MS } from '../../components/modal/VXModalBox';
import { getModalConfigByType, getModalConfigs, ModalConfigs } from './ModalConfigs';
import { UpdateScreen } from './UpdateScreen';
import { VXModalView } from './VXModalView';

// Jest lifts this call above the constant below. That works because the version is read only when
// the inner function is called, and jest lets a factory use outside variables whose names start
// with "mock".
jest.mock('../../components/modal/installedAppVersion', () => ({
  installedAppVersion: () => mockInstalled.version,
}));
/**
 * An object, so a test can change the version in place. The value carries over to later tests,
 * which is why each update test sets its own before rendering.
 */
const mockInstalled = { version: '2.0.0' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A function, so each call looks at the current tree; queryBy gives null for a closed modal where
 * getBy would throw.
 */
const title = () => screen.queryByTestId('vx-modal-title');

describe('ModalConfigs', () => {
  it('is the table of the three built-in configurations, found by type', () => {
    // Pins the order too: getModalConfigByType returns matches in table order, and the check below
    // picks the bill by index 2.
    expect(ModalConfigs.map((c) => [c.id, c.type, c.modalStyle?.height])).toEqual([
      [0, VXModalType.disconnectNetwork, 343],
      [1, VXModalType.disconnectNoRestart, 287],
      [2, VXModalType.tripBilling, 425],
    ]);
    // The same array is expected here, while the lookup by type filters into a new one and can
    // only be compared by content.
    expect(getModalConfigs()).toBe(ModalConfigs);
    expect(getModalConfigByType({ type: VXModalType.tripBilling })).toEqual([ModalConfigs[2]]);
    expect(getModalConfigByType({ type: 'none' })).toEqual([]);
  });

  it('gives its texts in the language of the moment', async () => {
    // Takes the entry and not its title: the titles are getters, so each later read asks i18n
    // again.
    const [lost] = ModalConfigs;
    try {
      await i18n.changeLanguage('en');
      expect([lost?.title, lost?.buttons?.[0]?.title]).toEqual([
        i18n.t('lostInternetConnection'),
        i18n.t('restartApp'),
      ]);
      // Keeps the English string itself, to compare with what the getter gives after the switch.
      const english = lost?.title;
      await i18n.changeLanguage('vi');
      expect(lost?.title).not.toBe(english);
    } finally {
      // i18n is shared by the tests in this file, so the language is put back even when an
      // expectation fails.
      await i18n.changeLanguage('vi');
    }
  });
});

describe('VXModalView', () => {
  it('opens a configuration at once, and over an open one only 1000 ms after closing it', () => {
    const { unmount } = renderWithApp(<VXModalView />);
    act(() => VXModalHelper.showWithConfig({ config: { id: 9, type: 'custom', title: 'Một' } }));
    expect(title()).toHaveTextContent('Một');

    // Showing over an open modal closes it first and holds the new one back. Nothing is visible at
    // 999 ms, and the last millisecond brings "Hai".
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

  // The first button carries no dismissAfterPress, so its press runs the handler and leaves the
  // modal open; the second sets the flag and closes it.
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

    // The modal was closed by the button, so this one opens without a delay. An empty button list
    // must leave out the whole button row.
    act(() => VXModalHelper.showWithConfig({ config: { id: 9, type: 'custom', buttons: [] } }));
    expect(screen.queryByTestId('vx-modal-buttons')).toBeNull();
  });

  it('closes the built-in lost-connection modal by the backdrop, but never the one without restart', () => {
    renderWithApp(<VXModalView />);
    act(() => VXModalHelper.showWithType({ type: VXModalType.disconnectNoRestart }));
    expect(title()).toHaveTextContent(i18n.t('lostInternetConnection'));
    // The configuration without restart sets backdropPressToClose to false, so this press changes
    // nothing.
    fireEvent.press(screen.getByTestId('vx-modal-backdrop'));
    expect(title()).not.toBeNull();

    // Hidden explicitly before the next one is shown; over an open modal the next would wait for
    // the delay, and the check for the restart button would come too early.
    act(() => VXModalHelper.hideCurrentModal());
    act(() => VXModalHelper.showWithType({ type: VXModalType.disconnectNetwork }));
    expect(screen.getByText(i18n.t('restartApp'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('vx-modal-backdrop'));
    expect(title()).toBeNull();
  });

  it('shows the trip bill with every row and a sum equal to the total price', () => {
    const store = createTestStore();
    // 125000 + 0 - 20000 = 105000. The zero surcharge is deliberate input for the row check
    // further down.
    const trip = { currentPrice: 125000, surcharge: 0, discount: 20000, tripId: 'T-77' };
    store.dispatch(KorvoTripStateActions.updateTripState(trip));
    renderWithApp(<VXModalView />, { store });
    act(() => VXModalHelper.showWithType({ type: VXModalType.tripBilling }));

    // Worked out by calcTotalPrice while the bill itself uses amountToPay, so the two must agree;
    // the literal 105000 below pins the figure itself.
    const total = calcTotalPrice({ tripPrice: 125000, surcharge: 0, discount: 20000 });
    expect(screen.getByTestId('trip-bill-sum')).toHaveTextContent(formatMoney({ amount: total }));
    expect(total).toBe(105000);
    // Label and amount are separate texts in one row, so their contents join without a space. A
    // surcharge of zero must still be listed.
    expect(screen.getByTestId('trip-bill-surcharge')).toHaveTextContent(
      `${i18n.t('surcharge')}${formatMoney({ amount: 0 })}`,
    );
    expect(screen.getByTestId('trip-bill-code')).toHaveTextContent(/T-77/);
    fireEvent.press(screen.getByTestId('trip-bill-confirm'));
    expect(screen.queryByTestId('trip-bill')).toBeNull();
  });
});

describe('UpdateScreen', () => {
  // Dispatches the fulfilled action by its type, so no request is made. Both platforms get the
  // same versions, which makes the result independent of the platform the tests run as.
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
    // Before any versions are in the store, the prompt must not be drawn.
    expect(screen.queryByTestId('update-screen')).toBeNull();
    showVersions(store, '2.0.0', '2.5.0');
    expect(screen.getByTestId('update-button')).toBeTruthy();
    // 1.9.9 is below the minimum of 2.0.0, so no way to close the prompt may be offered.
    expect(screen.queryByTestId('update-close')).toBeNull();
  });

  // 2.3.0 meets the minimum of 2.0.0 but is older than 2.5.0, so the update is optional and the
  // close button is there.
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
