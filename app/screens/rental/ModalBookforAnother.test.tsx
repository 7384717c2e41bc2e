/*
 * Drives the form as a passenger would: the event opens it, text goes into its fields, and the
 * store shows what was kept. The first test covers prefilling, the refusal of a half-filled form
 * and the trimming of what is saved. The second covers the filter on typed characters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render';
import { KVehicleServices } from '../../store/groups/KVehicleServices';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { ModalBookforAnother } from './ModalBookforAnother';

const open = () => act(() => AppEventEmitter.emit(AppEvents.OPEN_MODAL_BOOK_ANOTHER));

it('opens on the chip with what is kept, and keeps the entries once both are given', () => {
  const { store } = renderWithApp(<ModalBookforAnother />);
  // Stored after the form has mounted, which shows that prefilling happens on opening.
  KVehicleServices.setVehicleInfo({
    dispatch: store.dispatch,
    payload: { name_book_for: 'Trần Minh', phone_book_for: '' },
  });
  expect(screen.queryByTestId('book-for-another-name')).toBeNull();
  open();
  expect(screen.getByTestId('book-for-another-name').props.value).toBe('Trần Minh');

  // Without a phone the form keeps nothing.
  fireEvent.press(screen.getByTestId('book-for-another-done'));
  expect(store.getState().kVehicleServices.vehicleInfo.phone_book_for).toBe('');
  expect(screen.getByTestId('book-for-another-phone')).toBeTruthy();

  // The outer spaces stay in the field and are trimmed only on saving.
  fireEvent.changeText(screen.getByTestId('book-for-another-phone'), ' 0911222333 ');
  fireEvent.press(screen.getByTestId('book-for-another-done'));
  expect(store.getState().kVehicleServices.vehicleInfo).toMatchObject({
    name_book_for: 'Trần Minh',
    phone_book_for: '0911222333',
  });
});

it('lets through only the characters a driver reads, in both fields', () => {
  renderWithApp(<ModalBookforAnother />);
  open();
  fireEvent.changeText(screen.getByTestId('book-for-another-name'), 'Đỗ Thị Ánh!😀\n<b>');
  fireEvent.changeText(screen.getByTestId('book-for-another-phone'), '+84 (91) 122.2333');
  // "!", the emoji, the line break and the angle brackets go, while the "b" between them stays. In
  // the phone the plus, brackets and dot go and the spaces stay.
  expect(screen.getByTestId('book-for-another-name').props.value).toBe('Đỗ Thị Ánhb');
  expect(screen.getByTestId('book-for-another-phone').props.value).toBe('84 91 1222333');
});
