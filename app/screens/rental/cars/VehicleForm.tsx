import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { AppButton, Screen, Text, Touchable } from '../../../components/kit';
import { GAlert } from '../../../components/overlays/GAlert';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { CarInputs, type CarMarks, type CarTexts } from '../confirm/CarInputs';
import { carMarks, refusalOf, reportCarWrite } from './carWrites';
import { CarScreenHeader } from '../confirm/CarScreenHeader';
import { useCarWrites } from './useCustomerCars';

const EMPTY: CarTexts = { license_plate: '', vehicle_color: '', vehicle_type: '' };

/** A field of spaces counts as filled; only an empty one holds the button back. */
const isComplete = (car: CarTexts) =>
  car.license_plate !== '' && car.vehicle_color !== '' && car.vehicle_type !== '';

interface FormProps {
  start: CarTexts;
  /** Sends the car; resolves to why it was refused, or null once it went through. */
  onConfirm: (car: CarTexts) => Promise<string | null>;
  onDelete?: () => void;
  onBack: () => void;
}

/**
 * The car form that adding and editing share: the three fields, "confirm" and, when editing,
 * delete. What the back-end needs is marked before anything is sent, and a refused car stays in
 * the form, as typed, with the back-end's words.
 */
function VehicleForm({ start, onConfirm, onDelete, onBack }: FormProps) {
  const c = colors();
  const types = useAppSelector((s) => s.kCoreVehicles.data_getVehicle_type);
  const [car, setCar] = useState(start);
  const [marks, setMarks] = useState<CarMarks>({});
  const [refusal, setRefusal] = useState<string | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const complete = isComplete(car);
  const confirm = async () => {
    const found = carMarks(car, types);
    setMarks(found);
    if (Object.keys(found).length > 0) return;
    setRefusal(null);
    const refused = await onConfirm(car);
    if (live.current) setRefusal(refused);
  };
  const change = (field: keyof CarTexts, text: string) => {
    setCar((form) => ({ ...form, [field]: text }));
    setMarks(({ [field]: _, ...others }) => others);
  };
  return (
    <Screen
      testID="vehicle-form"
      style={{ backgroundColor: c.white }}
      keyboard={{ android: 'height' }}
      scroll
      header={<CarScreenHeader title="infoVehicle" onBack={onBack} />}
      footer={
        <View style={styles.footer}>
          {refusal !== null ? (
            <Text testID="vehicle-form-refusal" color={c.red} style={styles.refusal}>
              {refusal}
            </Text>
          ) : null}
          <AppButton
            testID="vehicle-form-confirm"
            title={i18n.t('confirm')}
            disabled={!complete}
            style={{ backgroundColor: complete ? c.primary : c.primary100 }}
            titleStyle={{ color: complete ? c.white : c.gray }}
            onPress={() => void confirm()}
          />
          {onDelete ? (
            <AppButton
              testID="vehicle-form-delete"
              title={i18n.t('deleteVehicle')}
              style={[styles.delete, { backgroundColor: c.neutral300 }]}
              titleStyle={{ color: c.black1 }}
              onPress={onDelete}
            />
          ) : null}
        </View>
      }
    >
      <Touchable
        activeOpacity={1}
        style={styles.body}
        onPress={Keyboard.dismiss}
        accessible={false}
      >
        <CarInputs car={car} marks={marks} onChange={change} />
      </Touchable>
    </Screen>
  );
}

/** A new car: sent without a gearbox; once taken, the list is reloaded and the answer shown there. */
export function AddCustomerVehicle({ navigation }: RootStackScreenProps<'AddCustomerVehicle'>) {
  const dispatch = useAppDispatch();
  const writes = useCarWrites();
  const pressRecord = async (car: CarTexts) => {
    const reply = await writes.add(car);
    const refused = refusalOf(reply);
    if (refused !== null) return refused;
    await KCoreVehiclesActions.getCustomerVehicleList({ dispatch });
    navigation.goBack();
    reportCarWrite(reply, { success: true });
    return null;
  };
  return <VehicleForm start={EMPTY} onConfirm={pressRecord} onBack={() => navigation.goBack()} />;
}

/** One saved car: its texts changed (its own gearbox kept) or the car deleted after a question. */
export function UpdateCustomerVehicle({
  navigation,
  route,
}: RootStackScreenProps<'UpdateCustomerVehicle'>) {
  const dispatch = useAppDispatch();
  const writes = useCarWrites();
  const { id, licensePlate_update, vehicleColor_update, vehicleType_update } = route.params;
  // The car's own gearbox goes back with it: an empty one would wipe what the back-end holds.
  const gearbox = route.params.vehicleTransmissionList ?? '';
  const start: CarTexts = {
    license_plate: licensePlate_update ?? '',
    vehicle_color: vehicleColor_update ?? '',
    vehicle_type: vehicleType_update ?? '',
  };
  const pressUpdate = async (car: CarTexts) => {
    const reply = await writes.update(id, car, gearbox);
    const refused = refusalOf(reply);
    if (refused !== null) return refused;
    await KCoreVehiclesActions.getCustomerVehicleList({ dispatch });
    navigation.goBack();
    return null;
  };
  const handleDeleteConfirm = async () => {
    const reply = await writes.remove(id);
    await KCoreVehiclesActions.getCustomerVehicleList({ dispatch });
    AppEventEmitter.emit(AppEvents.HANDLE_DELETE_SELECT1, { fillEmptySelect1: 'delete' });
    navigation.goBack();
    reportCarWrite(reply);
  };
  const askDelete = () =>
    GAlert.show({
      title: i18n.t('areYouSureDelete'),
      actions: [
        { text: i18n.t('cancel'), type: 'cancel' },
        { text: i18n.t('confirm'), onPress: () => void handleDeleteConfirm() },
      ],
    });
  return (
    <VehicleForm
      start={start}
      onConfirm={pressUpdate}
      onDelete={askDelete}
      onBack={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  headerLeft: { paddingHorizontal: 16 },
  body: { padding: 16 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
  delete: { marginTop: 12 },
  refusal: { marginBottom: 8 },
});
