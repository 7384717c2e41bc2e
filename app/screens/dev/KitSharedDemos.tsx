/*
 * Runs components of the booking screens against a private Redux store. The outermost component
 * creates that store and provides it, so the store hooks below it resolve to the demo's data.
 * Inside, local state decides which dialog is open and which photo is enlarged, while the trip
 * phase lives in the store and is read back from there. The in-trip blocks must therefore stay
 * under the provider, whereas dialogs and photos are driven by plain props.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { TripState } from '../../config';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { AppButton, Image, Text, Touchable } from '../../components/kit';
import { ImageLightbox } from '../../components/kit/ImageLightbox';
import { HStack } from '../../components/common/HStack';
import { Fonts, Palettes } from '../../components/theme';
import { useAppDispatch, useAppSelector } from '../../store';
import { BookingActions } from '../../store/slices/BookingSlice';
import { ToastHelper, TypeToast } from '../../utils/ToastHelper';
import { PopupFavorite } from '../home';
import { FavoriteDriverModal } from '../trip/favourite';
import {
  BottomSheetHeader,
  CancelTrip,
  ConfirmDestinationModal,
  PaymentInfoComponent,
  TripInfoComponent,
} from '../trip/sheets';
import { ListAirport, ModalError } from '../place-selection';
import { createKitDemoStore, KIT_TRIP_ID } from './kitDemoStore';
import { DemoGrid, type Demo } from './KitOverlayDemos';
import { KitSection } from './KitSection';

/**
 * The order here is the order of the chips. Each value serves as React key, testID suffix and
 * visible label, so a phase may be listed once only.
 */
const PHASES = [
  TripState.FINDING,
  TripState.COMING,
  TripState.ARRIVED,
  TripState.WAITING,
  TripState.JOURNEY,
  TripState.FINISHED,
] as const;

/**
 * Photos are addressed by position: the `photo` state holds an index into this array, and the
 * "Photo, no zoom" launcher asks for index 1, so at least two entries are needed.
 */
const PHOTOS = [images.travelBackground, images.taxiInCity, images.backgroundCity];

/**
 * Sample figures for the new-destination dialog: the total is 22000 above the old price (172000 −
 * 150000), so it stands for a change that makes the trip dearer.
 */
const ESTIMATE = { oldPrice: 150000, totalPrice: 172000, priceToken: 'kit-demo' };
const DRIVER = { driverId: 503, nickName: 'Đỗ Văn Nam' };

/**
 * One value covers all the dialogs, so opening one replaces another and two can't be open
 * together. The two favourite values share a single modal and differ in its `isFavorite` flag. The
 * photo viewer isn't part of this and has its own state.
 */
type Layer =
  'none' | 'modal-error' | 'confirm-destination' | 'favorite-add' | 'favorite-remove' | 'tour';

/**
 * Gives a callback a visible result: the demo's handlers have no screen to move on to, so they
 * report through a success toast.
 */
const say = (message: string) =>
  ToastHelper.show({ type: TypeToast.successToast, props: { message } });

/**
 * The highlighted chip comes from the store, not from local state: a press dispatches the phase,
 * and the chip changes colour once the reducer has stored it and the selector returns it. The
 * blocks below are rendered under the same provider.
 */
function InTripBlocks() {
  const c = colors();
  const dispatch = useAppDispatch();
  const tripState = useAppSelector((state) => state.booking.tripState);
  const tripInfo = useAppSelector((state) => state.booking.tripInfo);
  // The button flips this flag, while the header's close callback only sets it to false, so
  // closing twice changes nothing.
  const [details, setDetails] = useState(false);
  return (
    <>
      <View style={styles.chips}>
        {PHASES.map((phase) => (
          <Touchable
            key={phase}
            testID={`kit-phase-${phase}`}
            onPress={() => dispatch(BookingActions.updateTripStatus(phase))}
            style={[
              styles.chip,
              { borderColor: c.neutral300 },
              phase === tripState && { backgroundColor: c.primary, borderColor: c.primary },
            ]}
          >
            <Text fs={12} fw="600" color={phase === tripState ? c.white : c.neutral700}>
              {phase}
            </Text>
          </Touchable>
        ))}
      </View>
      <AppButton
        type="plain"
        title={details ? 'Sheet pulled down' : 'Sheet pulled up'}
        onPress={() => setDetails((v) => !v)}
        style={styles.gap}
        testID="kit-toggle-details"
      />
      <View style={[styles.frame, { borderColor: c.neutral300 }]} testID="kit-in-trip">
        <BottomSheetHeader isShowDetails={details} onPressClose={() => setDetails(false)} />
        <TripInfoComponent tripId={KIT_TRIP_ID} tripInfo={tripInfo} />
        <View style={[styles.band, { backgroundColor: c.gray8 }]} />
        <PaymentInfoComponent />
        <CancelTrip onPressCancelTrip={() => say(i18n.t('cancelTrip'))} />
      </View>
    </>
  );
}

/**
 * The dialogs stay rendered beside the sections and are shown through their visibility flags. To
 * add one, extend `Layer`, add a launcher that sets the new value, and compare against it in the
 * dialog's flag.
 */
function SharedDemos() {
  const c = colors();
  const [layer, setLayer] = useState<Layer>('none');
  // Null means that no photo is open. The checks compare with null instead of testing for
  // truthiness, because 0 is the index of the first photo.
  const [photo, setPhoto] = useState<number | null>(null);
  // Closing the viewer leaves this value as it was, so whatever opens a photo has to set it as
  // well.
  const [zoom, setZoom] = useState(true);
  const hide = () => setLayer('none');

  const demos: Demo[] = [
    {
      id: 'modal-error',
      label: 'Airport refusal',
      icon: 'airplane-outline',
      run: () => setLayer('modal-error'),
    },
    {
      id: 'confirm-destination',
      label: 'New destination',
      icon: 'flag-outline',
      run: () => setLayer('confirm-destination'),
    },
    {
      id: 'favorite-add',
      label: 'Add favourite',
      icon: 'heart-outline',
      run: () => setLayer('favorite-add'),
    },
    {
      id: 'favorite-remove',
      label: 'Remove favourite',
      icon: 'heart-dislike-outline',
      run: () => setLayer('favorite-remove'),
    },
    { id: 'tour', label: 'Favourite tour', icon: 'sparkles-outline', run: () => setLayer('tour') },
    {
      id: 'lightbox-fixed',
      label: 'Photo, no zoom',
      icon: 'image-outline',
      // Zoom is switched off before the photo is set, so the viewer never opens with the zoom
      // setting of the photo shown before.
      run: () => {
        setZoom(false);
        setPhoto(1);
      },
    },
  ];

  return (
    <>
      <KitSection
        title="Airport list"
        caption="The airports of the region with their points; tap a point."
        testID="kit-section-airports"
      >
        <View style={[styles.listFrame, { borderColor: c.neutral300 }]}>
          <ListAirport
            onPressAirport={(airport, place) => say(`${place.name} · ${airport.name}`)}
          />
        </View>
      </KitSection>
      <KitSection
        title="In-trip sheet blocks"
        caption="Pick the trip's phase: the title and the cancel button follow it."
        testID="kit-section-in-trip"
      >
        <InTripBlocks />
      </KitSection>
      <KitSection
        title="Dialogs, favourite driver and photos"
        caption="Their “agree” buttons talk to the back-end. Double-tap a photo to zoom."
        testID="kit-section-shared"
      >
        <DemoGrid demos={demos} />
        <HStack style={styles.gap}>
          {PHOTOS.map((source, i) => (
            <Touchable
              key={i}
              testID={`kit-photo-${i}`}
              accessibilityLabel={i18n.t('seeImage')}
              onPress={() => {
                // Turns zoom back on, since the "Photo, no zoom" launcher may have left it off.
                // After that launcher, pressing the third thumbnail gives zoom true and photo 2.
                setZoom(true);
                setPhoto(i);
              }}
            >
              <Image source={source} resizeMode="cover" style={styles.thumb} />
            </Touchable>
          ))}
        </HStack>
        <Text style={styles.note}>Thumbnails 80 × 80, cropped to fill.</Text>
      </KitSection>

      <ModalError
        visible={layer === 'modal-error'}
        onClose={hide}
        confirm={() => {
          // Closes the dialog here, so `layer` returns to 'none' on agreement whether or not the
          // dialog also calls `onClose`.
          hide();
          say(i18n.t('agree'));
        }}
        title={i18n.t('airport.changeService')}
        warning={i18n.t('airport.alertChangeService')}
      />
      <ConfirmDestinationModal
        visible={layer === 'confirm-destination'}
        onClose={hide}
        estimateResult={ESTIMATE}
      />
      <FavoriteDriverModal
        isVisible={layer === 'favorite-add' || layer === 'favorite-remove'}
        onClose={hide}
        driver={DRIVER}
        isFavorite={layer === 'favorite-remove'}
      />
      <PopupFavorite isVisible={layer === 'tour'} onClose={hide} />
      <ImageLightbox
        visible={photo !== null}
        source={photo === null ? null : PHOTOS[photo]}
        zoomEnabled={zoom}
        onClose={() => setPhoto(null)}
      />
    </>
  );
}

/** The shared pieces of the booking screens, in their states, over a store of their own. */
export function KitSharedDemos() {
  // The creator is passed, not called, so React runs it when the component mounts and later
  // renders keep the same store. Calling it in the render body would build a new store each time
  // and lose the chosen phase. Leaving and mounting again starts from the seeded data.
  const [store] = useState(createKitDemoStore);
  return (
    <Provider store={store}>
      <SharedDemos />
    </Provider>
  );
}

/**
 * `overflow: 'hidden'` clips the framed blocks to their rounded corners. The thumbnail size is
 * also written out in the note under the photos, so change both together.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
  },
  frame: { borderWidth: 1, borderRadius: 12, overflow: 'hidden', marginTop: 8 },
  band: { height: 5 },
  listFrame: {
    height: 300,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
    marginHorizontal: -4,
  },
  thumb: { width: 80, height: 80, borderRadius: 6, marginRight: 12 },
  note: { ...Fonts.t(12, Palettes.text[3], { t: 8 }) },
});
