/*
 * Lists the passenger's cars and hands the chosen one to the driver booking. Rows come from
 * `useCustomerCars`, which holds its own copy of the stored list, so a tap shows before the store
 * changes; the same tap also puts the car's texts in the store. Editing and adding load the
 * vehicle types before they open their form, and going back reloads the stored list before it
 * leaves. These awaits set the order: navigation follows the load in each case.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppButton, BoxVehicle, Image, Screen, Text } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { CarScreenHeader } from '../confirm/CarScreenHeader';
import { carsOf, type CustomerCar } from './carWrites';
import { useCustomerCars } from './useCustomerCars';

/** The passenger's own cars: choose the one a hired driver drives next, edit one, add one. */
export function VehicleList({ navigation }: RootStackScreenProps<'VehicleList'>) {
  const c = colors();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.kCoreVehicles.data_getCustomer_vehicle);
  // `markChosen` touches only the hook's local rows and posts the choice; the store is written
  // separately in `choose` below.
  const { shown, choose: markChosen } = useCustomerCars(stored);
  const [loading, setLoading] = useState(false);

  // The inner function runs when the screen loses focus, so the button is not left spinning on
  // return. The empty dependency list matters: a new callback on each render would run that
  // cleanup again and end the spinner `add` has just started.
  useFocusEffect(useCallback(() => () => setLoading(false), []));

  const handleBack = async () => {
    // Awaited so that the form behind finds the reloaded list, with the new choice in it, when it
    // comes into view.
    await KCoreVehiclesActions.getCustomerVehicleList({ dispatch });
    navigation.goBack();
  };
  const choose = (car: CustomerCar) => {
    markChosen(car);
    // The booking reads the car under these `_update` names; `edit` passes the same four as route
    // parameters, plus the id its write needs.
    KCoreVehiclesActions.setVehicleInfor({
      dispatch,
      vehicleInformation: {
        licensePlate_update: car.license_plate,
        vehicleColor_update: car.vehicle_color,
        vehicleType_update: car.vehicle_type,
        vehicleTransmissionList: car.transmission,
      },
    });
  };
  const edit = async (car: CustomerCar) => {
    // The types come first because `carMarks` can refuse an unlisted type only when it has a list;
    // with an empty one it lets any type through.
    await KCoreVehiclesActions.getVehicleType({ dispatch });
    navigation.navigate('UpdateCustomerVehicle', {
      id: car.id,
      licensePlate_update: car.license_plate,
      vehicleColor_update: car.vehicle_color,
      vehicleType_update: car.vehicle_type,
      vehicleTransmissionList: car.transmission,
    });
  };
  const add = async () => {
    setLoading(true);
    await KCoreVehiclesActions.getVehicleType({ dispatch });
    setLoading(false);
    navigation.navigate('AddCustomerVehicle');
  };

  // The empty picture follows the stored list, which the callers load before they come here.
  const empty = carsOf(stored).length === 0;
  // The picture or the list is picked from the stored cars, while the rows are `shown`. `carsOf`
  // makes `selected` exactly 1 or 0, so 1 draws the check and 0 the empty radio. Ids may be
  // numbers or strings, hence `String` for the key.
  return (
    <Screen
      testID="vehicle-list"
      style={{ backgroundColor: c.white }}
      header={
        <CarScreenHeader
          testID="vehicle-list-header"
          title="chooseYourVehicle"
          onBack={() => void handleBack()}
        />
      }
      footer={
        <View style={styles.footer}>
          <AppButton
            testID="add-more-vehicle"
            title={i18n.t('addMoreVehicle')}
            loading={loading}
            onPress={() => void add()}
          />
        </View>
      }
    >
      {empty ? (
        <View testID="vehicle-list-empty" style={styles.empty}>
          <Image source={images.empty_vehicle} style={styles.emptyPicture} resizeMode="contain" />
          <Text color={c.gray} style={styles.emptyText}>
            {i18n.t('notHaveVehicle')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(car) => String(car.id)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (
            <BoxVehicle
              testID={`vehicle-${item.id}`}
              licensePlate={item.license_plate}
              vehicleColor={item.vehicle_color}
              vehicleType={item.vehicle_type}
              imageSource={item.selected === 1 ? images.check2 : images.radios}
              onPressVehicle={() => choose(item)}
              onPressDetail={() => void edit(item)}
            />
          )}
        />
      )}
    </Screen>
  );
}

/**
 * Defined outside the screen so that its identity holds between renders and the list does not
 * remount its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  headerLeft: { paddingHorizontal: 16 },
  list: { padding: 16 },
  gap: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { width: 200, height: 200 },
  emptyText: { marginTop: 12, textAlign: 'center' },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
