import { fireEvent, screen } from '@testing-library/react-native';
import { createTestStore, renderWithApp, waitUntil } from '../../../../test/render';
import { layOutSheets, settle } from '../../../../test/sheetLayout';
import { withStandIn } from '../../../../test/standIn';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { fakeLinking } from '../../../platform/linking/fake';
import { systemAlert } from '../../../platform/systemAlert';
import type { Service } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import type { AppStore } from '../../../store/store';
import { DriverBusyModal } from './DriverBusyModal';

// The `require` sits inside the factory because Jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('../../../platform/linking', () => require('../../../platform/linking/fake'));

const stand = withStandIn();

beforeEach(() => {
  stand.signIn();
  // The fake is shared by the cases, and the dialling case records an address and turns `openable`
  // off.
  fakeLinking.reset();
  // These three stay real so that asynchronous work queued through them goes on without the clock
  // being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The first Hanoi service as the stand-in offers it, with the hotline fields given. */
async function bookedService(store: AppStore, hotline: Partial<Service>): Promise<Service> {
  await store.dispatch(
    BookingActions.getServices({
      pickup: { latitude: 21.0372, longitude: 105.7826, regionName: 'hanoi' },
    }),
  );
  const { servicesByIds, serviceIds } = store.getState().booking;
  // With no service ids the lookup falls to -1, finds nothing and ends in the error below, instead
  // of a less clear failure later.
  const first = servicesByIds[serviceIds[0] ?? -1]?.services[0];
  if (!first) throw new Error('no service at the pickup');
  return { ...first, ...hotline };
}

async function showSheet(tripState: TripState, hotline: Partial<Service> = {}) {
  const store = createTestStore();
  const service = await bookedService(store, hotline);
  store.dispatch(BookingActions.updateState({ tripState, currentServices: service }));
  renderWithApp(<DriverBusyModal />, { store });
  await layOutSheets();
  return { store, service };
}

describe('the driver-busy sheet', () => {
  // The hotline needs both the service's flag and a number: the last row has the flag but an empty
  // number, so no button.
  it.each([
    [TripState.NOT_FOUND, { show_telephone_when_missed: false }, false],
    [TripState.MISSED, { show_telephone_when_missed: true, telephone: '842473001234' }, true],
    [TripState.MISSED, { show_telephone_when_missed: true, telephone: '' }, false],
  ] as const)('%s with %j: the hotline shows: %s', async (tripState, hotline, offered) => {
    await showSheet(tripState, hotline);
    expect(screen.getByText(i18n.t('driverBusyMessage'))).toBeTruthy();
    expect(screen.getByText(i18n.t('continueBooking'))).toBeTruthy();
    expect(screen.queryByText(i18n.t('callHotline')) !== null).toBe(offered);
  });

  it.each([TripState.CCANCELLED, TripState.FINDING, TripState.SELECT_SERVICE])(
    'is not there in %s',
    async (tripState) => {
      await showSheet(tripState);
      expect(screen.queryByTestId('driver-busy')).toBeNull();
    },
  );

  it('dials the hotline with its country code, and says so when there is no dialler', async () => {
    const alert = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
    await showSheet(TripState.MISSED, { telephone: '842473001234' });
    fireEvent.press(screen.getByTestId('driver-busy-hotline'));
    await waitUntil(() => expect(fakeLinking.opened).toEqual(['tel:+842473001234']));
    expect(alert).not.toHaveBeenCalled();

    fakeLinking.openable = false;
    fireEvent.press(screen.getByTestId('driver-busy-hotline'));
    await waitUntil(() => expect(alert).toHaveBeenCalledWith('Error', 'Unable to open dialer'));
    // The sheet stays for the passenger to go on.
    expect(screen.getByTestId('driver-busy-continue')).toBeTruthy();
  });

  it.each([
    ['continueBooking', 'driver-busy-continue'],
    ['a tap on the backdrop', 'driver-busy-backdrop'],
  ])('%s closes it and leaves the booking ready to book again', async (_, testID) => {
    const { store, service } = await showSheet(TripState.NOT_FOUND);
    fireEvent.press(screen.getByTestId(testID));
    // The store is checked after the sheet has finished closing, as the trip state is reset from
    // its `onClose`.
    await settle();
    expect(store.getState().booking.tripState).toBe(TripState.SELECT_SERVICE);
    expect(store.getState().booking.currentServices).toEqual(service);
    expect(screen.queryByTestId('driver-busy')).toBeNull();
  });
});
