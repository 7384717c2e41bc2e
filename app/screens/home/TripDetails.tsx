/*
 * Draws the details of the current trip from the store. Five store values are merged into one view
 * object, which feeds the blocks of the scrolling body and supplies the trip id; that id in turn
 * drives the requests for the trip and its photos. Whatever changes in the selected values redraws
 * the screen through the selectors. A rental trip also gets a row that opens the vehicle sheet,
 * which is drawn beside the scrolling body, not inside it.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Container } from '../../components/kit/Container';
import { HeaderDetails, Icon } from '../../components/kit';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { KCoreTripActions } from '../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fieldsOf, readCustomerVehicle } from '../../store/records';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { VehicleSheet } from './history/components/HistorySheets';
import { BillBlock, BrandBlock, DriverBlock, TripBlock } from './trip-details/TripDetailsBlocks';
import { InfoVehicleRow } from './history/components/DetailBlocks';
import { tripDetailsOf } from './trip-details/tripDetailsSource';
import { ImageListWithButtonAfter, ImageListWithButtonBefore } from './trip-details/TripImageLists';

/** The trip the store holds as the current one, as the running booking flow knows it. */
export function TripDetails({ navigation }: RootStackScreenProps<'TripDetails'>) {
  const c = colors();
  const dispatch = useAppDispatch();
  const typeService = useAppSelector((s) => s.kTypeServices.typeService);
  const korvoTripState = useAppSelector((s) => s.korvoTripState);
  const tripInfo = useAppSelector((s) => s.booking.tripInfo);
  const dataGetTrip = useAppSelector((s) => s.kCoreTrip.data_getTrip);
  const infoStatic = useAppSelector((s) => s.kCoreInfo.data_getInfoStatic);
  // Kept out of the view below, so new photos redraw the screen without working the view out
  // again.
  const photos = useAppSelector((s) => s.kCoreTrip.data_imageFeedback);
  // The dependency list has to name each input of tripDetailsOf: one left out would leave the
  // blocks showing old data after it changed.
  const view = useMemo(
    () => tripDetailsOf({ typeService, korvoTripState, tripInfo, dataGetTrip, infoStatic }),
    [typeService, korvoTripState, tripInfo, dataGetTrip, infoStatic],
  );
  // The sheet is mounted only while this is true, so closing it also drops any state held inside
  // it. The rental check guards the row, not the sheet: an open sheet stays until it is closed.
  const [vehicleOpen, setVehicleOpen] = useState(false);

  // Opened by its address, the screen has nothing under it: back leads to the tabs.
  const goBack = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.replace('BottomTabNavigator');
  useBackHandler(() => {
    // True marks the press as handled, so the system's own back action does not run on top of
    // goBack.
    goBack();
    return true;
  });

  // The trip and its photos are asked again for every new trip id.
  const { tripId } = view;
  // Depends on the id rather than on the whole view: a store change that rebuilds the view with
  // the same id sends no new requests.
  useEffect(() => {
    const load = async () => {
      await KCoreTripActions.getTrip({ dispatch, tripId });
      // Waits for getTrip to finish, so the two requests run one after the other.
      await KCoreTripActions.getImageFeedbackFromDriver({ dispatch, tripId });
    };
    void load();
  }, [dispatch, tripId]);

  return (
    <Container testID="trip-details">
      <HeaderDetails
        testID="trip-details-header"
        title={i18n.t('tripDetails')}
        styleTitle={{ color: c.black1 }}
        styleLeft={styles.left}
        onPressLeft={goBack}
        leftLabel={i18n.t('goBack')}
        renderLeft={() => <Icon name="arrow-left" size={22} color={c.black1} />}
      />
      <ScrollView
        style={{ backgroundColor: c.gray13 }}
        contentContainerStyle={styles.body}
        testID="trip-details-body"
      >
        <DriverBlock view={view} />
        <BrandBlock view={view} />
        <TripBlock view={view} />
        {view.rental ? (
          <InfoVehicleRow testID="trip-details-info-vehicle" onPress={() => setVehicleOpen(true)} />
        ) : null}
        <BillBlock view={view} />
        <View style={styles.tail} />
      </ScrollView>
      {vehicleOpen ? (
        <VehicleSheet
          testID="trip-details-vehicle-sheet"
          vehicle={readCustomerVehicle(fieldsOf(dataGetTrip).customerVehicle)}
          onClose={() => setVehicleOpen(false)}
          photosBefore={<ImageListWithButtonBefore imageFeedbackBefore={photos.url_image_before} />}
          photosAfter={<ImageListWithButtonAfter imageFeedbackAfter={photos.url_image_after} />}
        />
      ) : null}
    </Container>
  );
}

/**
 * The body's gap also applies before the tail, so 6 + 24 = 30 points stay free below the bill.
 */
const styles = StyleSheet.create({
  left: { paddingLeft: 10, paddingRight: 10 },
  body: { gap: 6, paddingTop: 6 },
  tail: { height: 24 },
});
