/*
 * Draws the driver block of the trip sheet and, when the booking is finished, the rating choices
 * below it. The type of service decides which part of the store supplies driver and vehicle, and a
 * rental leaves the vehicle column out. The chosen star and templates belong to the parent and
 * travel through props; this component holds just the list of stars on offer. On entering the
 * finished phase that list is filled during render, and an effect then hands the preselected star
 * to the parent.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Icon, Text, Touchable } from '../../../components/kit';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import type { TripDriverCard, TripVehicle } from '../../../store/records';
import { callNumber } from '../../../utils/Links';
import { DriverFace, VehicleColumn } from './DriverFace';
import { RatingChoices, type RatingChoicesLook } from './RatingChoices';
import {
  readRatingTemplates,
  readStarSettings,
  type StarEntry,
  type TemplateEntry,
} from './tripEndSettings';

export interface DriverInforProps {
  /**
   * Null stands for no star chosen yet.
   */
  contentByStarSelected: StarEntry | null;
  setContentByStarSelected: (next: StarEntry | null) => void;
  ratingTemplateSelected: TemplateEntry[];
  setRatingTemplateSelected: (next: TemplateEntry[]) => void;
}

export { vehicleLine } from './DriverFace';

/**
 * Kept outside the component so each render passes the same object.
 */
const CHOICES_LOOK: RatingChoicesLook = {
  chipsStyle: { marginTop: 12, paddingHorizontal: 12 },
  chipRadius: 25,
  chipBorderColor: '#E2E2E2',
  chipTextColor: '#1A1A1A',
};

/** The driver and the car, the call buttons, and once the trip is over the rating choices. */
export function DriverInfor({
  contentByStarSelected,
  setContentByStarSelected,
  ratingTemplateSelected,
  setRatingTemplateSelected,
}: DriverInforProps) {
  const rental = useAppSelector((s) => s.kTypeServices.typeService) === 'RENTAL';
  // Rentals keep their driver in `korvoTripState`, other trips in the booking's `tripInfo`. The
  // vehicle selector below must branch the same way, or the card would pair a driver with another
  // record's car.
  const driver: Partial<TripDriverCard> | undefined = useAppSelector((s) =>
    rental ? s.korvoTripState.driver : s.booking.tripInfo.driver,
  );
  const vehicle: Partial<TripVehicle> | undefined = useAppSelector((s) =>
    rental ? s.korvoTripState.vehicle : s.booking.tripInfo.vehicle,
  );
  const settings = useAppSelector((s) => s.kCoreInfo.data_getInfoStatic);
  const finished = useAppSelector((s) => s.booking.tripState) === TripState.FINISHED;
  // Read once on entering the end of the trip; later settings do not reset a choice.
  const [stars, setStars] = useState<StarEntry[]>([]);
  // Starts false, so a component mounted when the trip is already finished still sees a change and
  // loads the stars.
  const [seenFinished, setSeenFinished] = useState(false);
  // State is adjusted during render so the stars are there the first time the choices are drawn.
  // `setSeenFinished` makes the condition false on the following pass; without it React would
  // render in a loop.
  if (seenFinished !== finished) {
    setSeenFinished(finished);
    const list = finished ? readStarSettings(settings).stars : [];
    // An empty list leaves the previous stars in place, which covers both leaving the finished
    // phase and settings that hold no stars.
    if (list.length > 0) setStars(list);
  }
  // The preselected star goes through an effect because the setter is the parent's, and a
  // component must not update another while rendering. Only `finished` is a dependency: with
  // `settings` listed, a later refresh would overwrite the passenger's choice. Mounting again in
  // the finished phase does preselect anew.
  useEffect(() => {
    if (!finished) return;
    const { stars: list, chosen } = readStarSettings(settings);
    // Skipped when there are no stars, so the parent's value is not replaced.
    if (list.length > 0) setContentByStarSelected(chosen);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [finished]);

  // While the stars are held in state, the templates are read from the settings on every render
  // and so follow later changes.
  return (
    <View testID="driver-infor">
      <View style={styles.row}>
        <DriverFace driver={driver} size={44} testID="driver-infor" />
        {rental ? null : <VehicleColumn vehicle={vehicle} testID="driver-infor" />}
      </View>
      <Divider style={styles.divider} />
      <DriverCalls phoneNumber={driver?.phoneNumber} />
      {finished ? (
        <RatingChoices
          stars={stars}
          chosenStar={contentByStarSelected}
          onChooseStar={setContentByStarSelected}
          templates={readRatingTemplates(settings)}
          chosenTemplates={ratingTemplateSelected}
          onChangeTemplates={setRatingTemplateSelected}
          testID="driver-infor"
          look={CHOICES_LOOK}
        />
      ) : null}
    </View>
  );
}

/**
 * The driver block's calls, spread evenly: the switchboard when the operator names one, and the
 * driver; then the block's closing band.
 */
export function DriverCalls({ phoneNumber }: { phoneNumber: string | undefined }) {
  const settings = useAppSelector((s) => s.kCoreInfo.data_getInfoStatic);
  const rental = useAppSelector((s) => s.kTypeServices.typeService) === 'RENTAL';
  // Anything but text counts as no switchboard, and its button is then left out.
  const hotline = typeof settings.hotline === 'string' ? settings.hotline : '';
  // The driver's button is drawn in either case, and a missing number is passed on as empty text.
  // A rental changes its label, not the number dialled. With no switchboard the even spacing puts
  // this single button in the middle.
  return (
    <>
      <View style={styles.calls}>
        {hotline ? (
          <CallButton
            icon={images.icon_tongdai}
            label={i18n.t('operator')}
            onPress={() => callNumber(hotline)}
            testID="driver-infor-operator"
          />
        ) : null}
        <CallButton
          icon={images.call}
          label={i18n.t(rental ? 'phoneCallRental' : 'phoneCall')}
          onPress={() => callNumber(phoneNumber ?? '')}
          testID="driver-infor-call"
        />
      </View>
      <View style={styles.band} />
    </>
  );
}

interface CallButtonProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * Draws icon and label in one touch area; the number to dial is already bound in `onPress`, so the
 * button knows nothing of whom it calls.
 */
function CallButton({ icon, label, onPress, testID }: CallButtonProps) {
  const c = colors();
  return (
    <Touchable onPress={onPress} style={styles.call} testID={testID} accessibilityRole="button">
      <Icon source={icon} size={20} />
      <Text fw="600" color={c.primary} style={styles.callLabel}>
        {label}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  divider: { marginHorizontal: 16 },
  calls: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 6 },
  call: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  callLabel: { marginLeft: 8 },
  band: { height: 5, backgroundColor: '#F6F9FF' },
});
