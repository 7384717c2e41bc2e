/*
 * Draws a slide-up panel that is opened by an app event instead of by its parent, and only for a
 * hire trip that is under way. The listener checks the store before it sets the local flag, and a
 * subscribed selector checks the same two conditions again at each draw, so both must agree for
 * the panel to show. The content takes no props: it reads the car and the photos from the store,
 * and its text fields are display only.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Icon, Text, TextField, Touchable } from '../../../components/kit';
import { SlideUpPanel } from '../../../components/kit/sheets';
import { TripState } from '../../../config';
import { i18n, type TextKey } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { AppEvents } from '../../../utils/AppEventEmitter';
import { useDeviceListener } from '../../../utils/hooks/useDeviceListener';
import { fieldsOf } from '../../../utils/isRecord';
import { ImageList } from '../../home';

const HEIGHT = 600;
/**
 * One shared array for every "no photos" case. A new [] made inside the selector would differ on
 * each store change and redraw the details each time.
 */
const EMPTY: readonly string[] = [];
/**
 * Record fields arrive untyped; anything that is not a string, numbers included, becomes '' so
 * that the field shows its placeholder.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The passenger's car as the driver recorded it before the journey, with photos and a note. */
export function ModalInfoDriver() {
  const store = useAppStore();
  // Holds only the request to be open. What is drawn also depends on the journey flag below.
  const [visible, setVisible] = useState(false);
  // Combined with the request in the panel's visible prop, so the panel hides without a tap once
  // the trip leaves the journey phase or the service type changes.
  const journey = useAppSelector(
    (s) =>
      s.kTypeServices.typeService === 'RENTAL' &&
      s.korvoTripState.korvoTripState === TripState.JOURNEY,
  );
  // The state is read from the store when the event fires, not taken from the last draw, so the
  // check uses the phase of that moment. An event in another phase or for another service is
  // dropped and is not kept for later.
  useDeviceListener(AppEvents.OPEN_MODAL_INFO_OTP, () => {
    const { kTypeServices, korvoTripState } = store.getState();
    if (kTypeServices.typeService === 'RENTAL' && korvoTripState.korvoTripState === 'JOURNEY') {
      setVisible(true);
    }
  });
  return (
    <SlideUpPanel
      accessibilityLabel={i18n.t('infoVehicle')}
      visible={visible && journey}
      onClose={() => setVisible(false)}
      height={HEIGHT}
      testID="info-vehicle-modal"
    >
      <CarDetails />
    </SlideUpPanel>
  );
}

/** Once pressed, "seeImage" gives way to the photos for as long as the screen lives. */
function CarDetails() {
  // The car sits two levels deep in the trip record, and either level may not have come yet, hence
  // fieldsOf around each.
  const car = useAppSelector((s) => fieldsOf(fieldsOf(s.kCoreTrip.data_getTrip).customerVehicle));
  // Returns the stored list itself, or the shared empty one, so the reference changes only when
  // the store's list does.
  const photos = useAppSelector((s) => {
    const list: unknown = s.kCoreTrip.data_imageFeedback.url_image_before;
    return Array.isArray(list) ? (list as string[]) : EMPTY;
  });
  // The photo list is mounted only after the press. No handler sets this back to false; a new
  // mount of the component starts it over.
  const [photosShown, setPhotosShown] = useState(false);
  return (
    <ScrollView contentContainerStyle={styles.body} testID="info-vehicle-details">
      <Text fw="700" fs={18} style={styles.title}>
        {i18n.t('infoVehicle')}
      </Text>
      <CarRow label="licensePlate" value={car.customerLisensePlate} placeholder="licensePlate" />
      <CarRow label="vehicleColor" value={car.color} placeholder="white" />
      <CarRow label="typeVehicle" value={car.type} placeholder="typeVehicle" />
      <Divider color="#F0EEE9" style={styles.divider} />
      <Text fw="700" fs={16} style={styles.heading}>
        {i18n.t('imageAndNoteBefore')}
      </Text>
      {photosShown ? (
        <ImageList
          imageFeedback={photos}
          zoomEnabled={false}
          radius={6}
          gap={12}
          testID="photos-before"
        />
      ) : (
        <Touchable
          testID="photos-before-button"
          accessibilityRole="button"
          onPress={() => setPhotosShown(true)}
          style={styles.seeImage}
        >
          <Text fw="600" fs={13} color="#E5AB00">
            {i18n.t('seeImage')}
          </Text>
          <Icon source={images.goRight} size={14} color="#E5AB00" style={styles.arrow} />
        </Touchable>
      )}
      <TextField
        value={textOf(car.driverNote)}
        editable={false}
        multiline
        placeholder={i18n.t('noteBeforeTrip')}
        accessibilityLabel={i18n.t('noteBeforeTrip')}
        style={[styles.field, styles.note]}
        testID="info-vehicle-note"
        kind="display"
      />
    </ScrollView>
  );
}

/**
 * One read-only line of the car. The label key also ends the test id, so label="licensePlate"
 * gives "info-vehicle-licensePlate"; renaming a key changes the id too.
 */
function CarRow({
  label,
  value,
  placeholder,
}: {
  label: TextKey;
  value: unknown;
  placeholder: TextKey;
}) {
  return (
    <View style={styles.row}>
      <Text fs={14} style={styles.label}>
        {i18n.t(label)}
      </Text>
      <TextField
        value={textOf(value)}
        editable={false}
        placeholder={i18n.t(placeholder)}
        accessibilityLabel={i18n.t(placeholder)}
        style={[styles.field, styles.rowField]}
        testID={`info-vehicle-${label}`}
        kind="display"
      />
    </View>
  );
}

/**
 * In a car row the field takes 75% of the width and the label, with flex 1, fills what is left
 * less its 8 margin. The note grows with its text from a minimum of 88.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { textAlign: 'center', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  label: { flex: 1, marginRight: 8 },
  field: {
    borderWidth: 1,
    borderColor: '#E4E4E4',
    borderRadius: 6,
    paddingHorizontal: 12,
    color: '#1A1A1A',
    backgroundColor: '#FAFAFA',
  },
  rowField: { width: '75%', height: 40 },
  divider: { marginVertical: 24 },
  heading: { marginBottom: 12 },
  seeImage: {
    width: 148,
    height: 36,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#F0EEE9',
    backgroundColor: '#FFF7E0',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { marginLeft: 6 },
  note: { marginTop: 16, minHeight: 88, paddingTop: 10, textAlignVertical: 'top' },
});
