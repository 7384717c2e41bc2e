import { configureStore } from '@reduxjs/toolkit';
import { TripState } from '../../config';
import { rootReducer } from '../../store/rootReducer';
import { readTripInfo } from '../../store/records';
import { AirportActions } from '../../store/slices/AirportSlice';
import { BookingActions } from '../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../store/slices/KorvoTripStateActions';
import { STORE_CHECKS } from '../../store/storeChecks';

const AIRPORTS = [
  {
    id: 1,
    name: 'Sân bay quốc tế Nội Bài',
    address: 'Phú Minh, Sóc Sơn, Hà Nội',
    region_id: 2,
    airportPlaces: [
      { id: 11, name: 'Nhà ga T1 (quốc nội)', lat: 21.2187, lng: 105.8042, place_id: '' },
      { id: 12, name: 'Nhà ga T2 (quốc tế)', lat: 21.2146, lng: 105.803, place_id: '' },
    ],
  },
  {
    id: 3,
    name: 'Sân bay quốc tế Cát Bi',
    address: 'Thành Tô, Hải An, Hải Phòng',
    region_id: 4,
    airportPlaces: [{ id: 31, name: 'Sảnh đón khách', lat: 20.8194, lng: 106.7249, place_id: '' }],
  },
];

export const KIT_TRIP_ID = '240117';

const TRIP = {
  tripId: KIT_TRIP_ID,
  status: TripState.JOURNEY,
  distance: 12.34,
  duration: 27.6,
  surcharge: 5000,
  fare: { total: 140000 },
  booking: {
    createTime: '2024-06-14T08:35:00',
    totalPrice: 150000,
    discount: 20000,
    changeDestinationFee: 10000,
    paymentName: 'Tiền mặt',
    waypoints: [
      { x: 21.0372, y: 105.7826, text: 'Đại học Quốc gia Hà Nội', geocode: 'Cầu Giấy, Hà Nội' },
      { x: 21.0288, y: 105.8525, text: 'Hồ Hoàn Kiếm', geocode: 'Hoàn Kiếm, Hà Nội' },
    ],
  },
};

/** An empty store apart from the app's, for a demo to seed. */
export function createBareKitStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault(STORE_CHECKS),
    devTools: false,
  });
}

/**
 * A store of its own for the kit's demos of the pieces that read the store, seeded with a running
 * trip and an airport list, so the app's own store stays as it is. It answers no ended session:
 * the app's store does that.
 */
export function createKitDemoStore() {
  const store = createBareKitStore();
  store.dispatch(
    AirportActions.getListAirport.fulfilled({ code: 0, message: '', data: AIRPORTS }, 'kit', {
      regionName: 'hanoi',
    }),
  );
  store.dispatch(
    AirportActions.setMessTripTooLong('Chuyến đi dài hơn 80 km, vượt quá phạm vi dịch vụ sân bay.'),
  );
  store.dispatch(
    BookingActions.updateState({
      tripState: TripState.JOURNEY,
      currentTripId: KIT_TRIP_ID,
      tripInfo: readTripInfo(TRIP),
    }),
  );
  store.dispatch(
    KorvoTripStateActions.updateTripState({
      waitingFee: [{ text: 'Phí chờ 5 phút', amount: 5000 }],
    }),
  );
  return store;
}

export type KitDemoStore = ReturnType<typeof createKitDemoStore>;
