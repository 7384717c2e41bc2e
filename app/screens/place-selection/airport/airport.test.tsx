/*
 * Tests the airport list and the change-of-service dialog on their own, without the screen around
 * them. Each test first puts the needed state into a fresh store, since both components read it
 * from there, then renders with that store and checks texts and callbacks. The list data comes
 * from the fake server through the same action the app uses.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { requestCloseOf } from '../../../../test/modal';
import { createTestStore, renderWithApp } from '../../../../test/render';
import { withStandIn } from '../../../../test/standIn';
import { i18n } from '../../../i18n';
import { AirportActions } from '../../../store/slices/AirportSlice';
import { ListAirport, ModalError } from '.';

const stand = withStandIn();

/**
 * Signs in before the request and waits for the reply, so the returned store already holds the
 * region's airports when a component is rendered.
 */
async function storeWithAirports(regionName: string) {
  stand.signIn();
  const store = createTestStore();
  await store.dispatch(AirportActions.getListAirport({ regionName }));
  return store;
}

describe('ListAirport', () => {
  it('draws one block per airport, keyed by its id, and hands back the airport and the tapped point', async () => {
    const store = await storeWithAirports('hanoi');
    const onPressAirport = jest.fn();
    renderWithApp(<ListAirport onPressAirport={onPressAirport} />, { store });

    const block = screen.getByTestId('Aiport_1');
    expect(within(block).getByText('Sân bay quốc tế Nội Bài')).toBeTruthy();
    expect(within(block).getByText('Phú Minh, Sóc Sơn, Hà Nội')).toBeTruthy();
    // Only the points are places to go, not the header.
    expect(within(block).getAllByRole('button')).toHaveLength(2);

    // Presses the text inside a row; the event bubbles up to the row's own press handler.
    fireEvent.press(within(block).getByText('Terminal T2 (international)'));
    // The first call's arguments, in order: PlaceAirport adds the airport in front of the place
    // that the row reports.
    const [airport, place] = onPressAirport.mock.calls[0] as [{ id: number }, { id: number }];
    expect(airport).toMatchObject({ id: 1, name: 'Sân bay quốc tế Nội Bài' });
    expect(place).toMatchObject({ id: 12, lat: 21.2146, lng: 105.803 });
  });

  it('shows only "noResultIsFound" for a region without airports, and before any list', async () => {
    const store = await storeWithAirports('hanoi');
    // Loads a list and then clears it, so this also shows that clearing removes the airports that
    // were there. The component is rendered without onPressAirport, which is optional.
    store.dispatch(AirportActions.clearAirports());
    renderWithApp(<ListAirport />, { store });
    expect(screen.getByTestId('airport-list-empty')).toHaveTextContent(i18n.t('noResultIsFound'));
    expect(screen.queryByTestId('airport-list')).toBeNull();
  });
});

describe('ModalError', () => {
  // The dialog fades in on Jest's clock, which these tests leave where it is.
  beforeEach(() => jest.useFakeTimers());
  // Restores the real clock, since loading airports in other tests waits for real replies.
  afterEach(() => jest.useRealTimers());

  // The message goes through the store and not through a prop; the title, warning and callbacks
  // are props. Returns the two mocks so that a test can count their calls.
  function renderDialog(message: string | null) {
    const store = createTestStore();
    store.dispatch(AirportActions.setMessTripTooLong(message));
    const onClose = jest.fn();
    const confirm = jest.fn();
    renderWithApp(
      <ModalError
        visible
        onClose={onClose}
        confirm={confirm}
        title={i18n.t('airport.changeService')}
        warning={i18n.t('airport.alertChangeService')}
      />,
      { store },
    );
    return { onClose, confirm };
  }

  it('shows the stored message between the title and the warning; close, back and agree', () => {
    const { onClose, confirm } = renderDialog('Chuyến đi quá dài cho dịch vụ sân bay');
    const texts = within(screen.getByTestId('modal-error'))
      .getAllByText(/./)
      .map((t) => t.props.children as string);
    // The first three texts in drawing order. The button labels that follow are left unchecked.
    expect(texts.slice(0, 3)).toEqual([
      i18n.t('airport.changeService'),
      'Chuyến đi quá dài cho dịch vụ sân bay',
      i18n.t('airport.alertChangeService'),
    ]);
    fireEvent.press(screen.getByTestId('modal-error-close'));
    // Plays the system's request to close the modal, such as the Android back button.
    requestCloseOf('modal-error');
    // One call from the close button and one from the back request; neither may count as
    // agreement.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-error-agree'));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('leaves the message line empty when nothing is stored', () => {
    renderDialog(null);
    // The message element stays in place with a null message, so the text is empty rather than
    // "null".
    expect(screen.getByTestId('modal-error-message')).toHaveTextContent('');
  });
});
