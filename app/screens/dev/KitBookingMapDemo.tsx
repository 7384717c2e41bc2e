import { configureStore } from '@reduxjs/toolkit';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { TripState } from '../../config';
import { images } from '../../resources/images';
import { rootReducer } from '../../store/rootReducer';
import { readNearbyVehicle, readService } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import { MapViewBooking } from '../booking-route/map/MapViewBooking';

// A route across Hoàn Kiếm with its estimated line, as the route input leaves it.
const ROUTE_LINE = 'ecj_CohaeS}HzT{EfJkMzYwGbVkGlZ';
const CARS = [
  { driverId: 'kit-1', x: 21.0305, y: 105.8502, orientation: 40 },
  { driverId: 'kit-2', x: 21.0262, y: 105.8462, orientation: 300 },
  { driverId: 'kit-3', x: 21.0341, y: 105.8455, orientation: 120 },
];

/** A store of its own: no cars are asked for (no region), they are given. */
function createBookingMapStore() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }),
    devTools: false,
  });
  const car = Image.resolveAssetSource(images.cabYellowTaxiCar).uri;
  store.dispatch(
    BookingActions.updateState({
      tripState: TripState.SELECT_SERVICE,
      waypoints: {
        0: {
          latitude: 21.028511,
          longitude: 105.852401,
          address: 'Hồ Hoàn Kiếm',
          geocode: 'Hồ Hoàn Kiếm, Hoàn Kiếm, Hà Nội',
          placeId: '',
        },
        1: {
          latitude: 21.036237,
          longitude: 105.834709,
          address: 'Văn Miếu',
          geocode: 'Văn Miếu, Đống Đa, Hà Nội',
          placeId: '',
        },
      },
      currentServices: readService({ service_id: 1, name: 'Taxi 4 chỗ', img_marker: car }),
      priceByServices: {
        1: { serviceId: 1, price: 52000, priceToken: '', currency: 'VND', polyline: ROUTE_LINE },
      },
      vehicles: CARS.map(readNearbyVehicle),
    }),
  );
  return store;
}

/** The route flow's booking map over a seeded route: points, line, cars and sea labels. */
export function KitBookingMapDemo() {
  const [store] = useState(createBookingMapStore);
  return (
    <Provider store={store}>
      <View style={styles.frame} testID="kit-booking-map">
        <MapViewBooking paddingBottom={60} />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { height: 420, borderRadius: 12, overflow: 'hidden', marginHorizontal: -4 },
});
