import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { prepareRentalRoute } from '../../../../test/rentalRoute';
import { passengerData } from '../../../../backend/state';
import { sleep, withStandIn } from '../../../../test/standIn';
import { GALERT_ACTION_DELAY } from '../../../components/overlays/GAlertComponent';
import { i18n } from '../../../i18n';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { navigationRef } from '../../../utils/NavigationService';
import { ConfirmInfoVehicle } from '../confirm/ConfirmInfoVehicle';
import { AddCustomerVehicle, UpdateCustomerVehicle } from './VehicleForm';
import { VehicleList } from './VehicleList';

const stand = withStandIn();
const AN = 1001;

const SCREENS = [
  { name: 'ConfirmInfoVehicle', component: ConfirmInfoVehicle },
  { name: 'VehicleList', component: VehicleList },
  { name: 'AddCustomerVehicle', component: AddCustomerVehicle },
  { name: 'UpdateCustomerVehicle', component: UpdateCustomerVehicle },
];

const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(byId(id));
const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
const radio = (carId: number) =>
  within(byId(`vehicle-${carId}-select`)).UNSAFE_getByType(require('react-native').Image).props as {
    source: unknown;
  };
const shownCars = () =>
  screen.queryAllByTestId(/^vehicle-\d+$/).map((row) => row.props.testID as string);
const storedCars = (store: AppStore) =>
  store.getState().kCoreVehicles.data_getCustomer_vehicle as { license_plate: string }[];

/** The car form of a rental booking, then its "chooseMyVehicle" link to the list. */
async function openList() {
  const store = createTestStore();
  await prepareRentalRoute(store);
  await KCoreVehiclesActions.getCustomerVehicleList({ dispatch: store.dispatch });
  renderScreens(SCREENS, { store });
  act(() => navigationRef.navigate('ConfirmInfoVehicle'));
  await waitUntil(() => byId('confirm-info-vehicle'));
  press('choose-my-vehicle');
  await waitUntil(() => byId('vehicle-801'));
  return store;
}

/** The alert shown last, after the form has gone back to the list. */
const lastAlert = () => AlertHelper.lastestAlert;

beforeEach(() => {
  stand.signIn();
  AlertHelper.invokeOnClose();
});

describe('VehicleList', () => {
  it('marks the chosen car, switches at once on a tap, and the back arrow brings it to the form', async () => {
    const { images } = jest.requireActual<typeof import('../../../resources/images')>(
      '../../../resources/images',
    );
    await openList();
    expect(byId('vehicle-801')).toHaveTextContent(/30F-246\.80/);
    expect(byId('vehicle-802')).toHaveTextContent(/30K-135\.79/);
    expect(radio(801).source).toBe(images.check2);
    expect(radio(802).source).toBe(images.radios);

    press('vehicle-802-select');
    expect(radio(802).source).toBe(images.check2);
    expect(radio(801).source).toBe(images.radios);
    await waitUntil(() =>
      expect(stand.requests('/rental-driver/choose-customer-vehicle/802')).toHaveLength(1),
    );
    expect(stand.requests('/rental-driver/choose-customer-vehicle/802')[0]?.body).toEqual({});

    const reloads = stand.requests('/rental-driver/get-customer-vehicles').length;
    fireEvent.press(within(byId('vehicle-list-header')).getByLabelText(i18n.t('goBack')));
    await waitUntil(() => expect(currentRoute()?.name).toBe('ConfirmInfoVehicle'));
    expect(stand.requests('/rental-driver/get-customer-vehicles').length).toBeGreaterThan(reloads);
    await waitUntil(() => expect(byId('license-plate-input').props.value).toBe('30K-135.79'));
  });

  it('a refused choice shows the back-end words', async () => {
    await openList();
    stand.force({
      next: 'code',
      code: 148,
      message: 'Xe không tồn tại',
      path: '/rental-driver/choose-customer-vehicle/:id',
    });
    press('vehicle-802-select');
    await waitUntil(() =>
      expect(lastAlert()).toMatchObject({
        type: 'warn',
        message: 'Xe không tồn tại',
        interval: 3000,
      }),
    );
  });

  it('shows the empty picture when the passenger keeps no car', async () => {
    passengerData(stand.standIn.state, AN).vehicles = [];
    const store = createTestStore();
    renderScreens([{ name: 'VehicleList', component: VehicleList }], { store });
    // The list asks the back-end as it opens.
    await repliesLanded();
    byId('vehicle-list-empty');
    expect(screen.getByText(i18n.t('notHaveVehicle'))).toBeTruthy();
    expect(screen.queryByTestId('vehicle-801')).toBeNull();
  });
});

describe('adding a car', () => {
  it('"confirm" waits for three texts; a plate of spaces counts', async () => {
    await openList();
    press('add-more-vehicle');
    await waitUntil(() => byId('vehicle-form'));
    expect(byId('vehicle-form-confirm')).toBeDisabled();
    type('license-plate-input', '   ');
    type('vehicle-color-input', 'Đỏ');
    expect(byId('vehicle-form-confirm')).toBeDisabled();
    type('vehicle-type-input', 'SUV');
    expect(byId('vehicle-form-confirm')).toBeEnabled();
  });

  async function openAdd() {
    const store = await openList();
    press('add-more-vehicle');
    await waitUntil(() => byId('vehicle-form'));
    return store;
  }
  const fill = (plate: string, colour: string, vehicleType: string) => {
    type('license-plate-input', plate);
    type('vehicle-color-input', colour);
    type('vehicle-type-input', vehicleType);
  };

  it('an accepted car is sent as typed, dot and all, then the list reloads and says so', async () => {
    const store = await openAdd();
    fill('29A-888.88', 'Đỏ', 'SUV');
    const reloads = stand.requests('/rental-driver/get-customer-vehicles').length;
    press('vehicle-form-confirm');
    await waitUntil(() => expect(currentRoute()?.name).toBe('VehicleList'));
    expect(stand.requests('/rental-driver/create-customer-vehicle')[0]?.body).toEqual({
      licensePlate: '29A-888.88',
      vehicleColor: 'Đỏ',
      vehicleType: 'SUV',
      vehicleTransmission: '',
    });
    expect(stand.requests('/rental-driver/get-customer-vehicles').length).toBeGreaterThan(reloads);
    expect(lastAlert()).toMatchObject({
      type: 'success',
      message: 'Vehicle added',
      interval: 3000,
    });
    expect(storedCars(store).map((c) => c.license_plate)).toContain('29A-888.88');
    // The list asks again for the cars it shows.
    await repliesLanded();
    expect(shownCars()).toHaveLength(3);
  });

  it.each([
    ['refused', () => undefined, () => 'Invalid licence plate'],
    [
      'unanswered',
      () => stand.force({ next: '500', path: '/rental-driver/create-customer-vehicle' }),
      () => i18n.t('serverResponseIsUndefined'),
    ],
  ])('%s: the form stays open with everything typed and says why', async (_, force, words) => {
    await openAdd();
    fill('xx-9999', 'Đỏ', 'SUV');
    force();
    press('vehicle-form-confirm');
    await waitUntil(() => expect(byId('vehicle-form-refusal')).toHaveTextContent(words()));
    expect(currentRoute()?.name).toBe('AddCustomerVehicle');
    expect(byId('license-plate-input').props.value).toBe('xx-9999');
    expect(byId('vehicle-color-input').props.value).toBe('Đỏ');
    expect(byId('vehicle-type-input').props.value).toBe('SUV');
    expect(stand.requests('/rental-driver/create-customer-vehicle')).toHaveLength(1);
  });

  it('marks a blank colour and an unlisted type before sending anything', async () => {
    await openAdd();
    fill('29A-888.88', '   ', 'Xe tăng');
    press('vehicle-form-confirm');
    expect(byId('vehicle-color-input-mark')).toHaveTextContent(
      i18n.t('pleaseEnter', { field: i18n.t('vehicleColor') }),
    );
    expect(byId('vehicle-type-input-mark')).toHaveTextContent(
      i18n.t('invalid', { field: i18n.t('vehicleType') }),
    );
    expect(screen.queryByTestId('license-plate-input-mark')).toBeNull();
    await act(() => sleep(50));
    expect(stand.requests('/rental-driver/create-customer-vehicle')).toHaveLength(0);
    // Typing into a marked field takes its mark away.
    type('vehicle-color-input', 'Đỏ');
    expect(screen.queryByTestId('vehicle-color-input-mark')).toBeNull();
  });
});

describe('editing a car', () => {
  async function openEdit() {
    const store = await openList();
    press('vehicle-801-edit');
    await waitUntil(() => byId('vehicle-form'));
    return store;
  }

  it('starts from the car, keeps its gearbox, and the reloaded car still has it', async () => {
    await openEdit();
    expect(byId('license-plate-input').props.value).toBe('30F-246.80');
    type('vehicle-color-input', 'Bạc');
    press('vehicle-form-confirm');
    await waitUntil(() => expect(currentRoute()?.name).toBe('VehicleList'));
    expect(stand.requests('/rental-driver/update-customer-vehicle/801')[0]?.body).toEqual({
      licensePlate: '30F-246.80',
      vehicleColor: 'Bạc',
      vehicleType: 'Sedan',
      vehicleTransmission: 'AUTO',
    });
    await waitUntil(() => expect(byId('vehicle-801')).toHaveTextContent(/Bạc/));
    const saved = passengerData(stand.standIn.state, AN).vehicles.find((v) => v.id === 801);
    expect(saved?.transmission).toBe('AUTO');
  });

  it('a refused edit stays in the form with the back-end words', async () => {
    await openEdit();
    type('license-plate-input', '30K-135.79');
    press('vehicle-form-confirm');
    await waitUntil(() =>
      expect(byId('vehicle-form-refusal')).toHaveTextContent('This licence plate is already saved'),
    );
    expect(currentRoute()?.name).toBe('UpdateCustomerVehicle');
    expect(byId('license-plate-input').props.value).toBe('30K-135.79');
  });

  it('deletes only after the question; "cancel" keeps the car', async () => {
    const store = await openEdit();
    press('vehicle-form-delete');
    await waitUntil(() => byId('g-alert'));
    expect(byId('g-alert-title')).toHaveTextContent(i18n.t('areYouSureDelete'));
    press('g-alert-button-0');
    await act(() => sleep(GALERT_ACTION_DELAY + 20));
    expect(stand.requests('/rental-driver/delete-customer-vehicle/801')).toHaveLength(0);
    expect(currentRoute()?.name).toBe('UpdateCustomerVehicle');

    press('vehicle-form-delete');
    await waitUntil(() => byId('g-alert'));
    press('g-alert-button-1');
    await act(() => sleep(GALERT_ACTION_DELAY + 20));
    await waitUntil(() => expect(currentRoute()?.name).toBe('VehicleList'));
    expect(stand.requests('/rental-driver/delete-customer-vehicle/801')).toHaveLength(1);
    expect(storedCars(store).map((c) => c.license_plate)).toEqual(['30K-135.79']);
    await repliesLanded();
    expect(shownCars()).toEqual(['vehicle-802']);
  });
});
