/*
 * Shows the driver and car of the current trip with the call buttons, and collects a star and
 * feedback templates once the booking state is FINISHED. The driver data comes from one of two
 * store branches, picked by whether the service type is RENTAL. The star list sits in local state,
 * while the chosen star and templates belong to the parent: a press hands a new value to a setter,
 * and the colours follow when the props come back. The call row is a component of its own that
 * reads the hotline from the store and needs just a phone number.
 */
import { useEffect, useState } from 'react';
import { Image as RNImage, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Icon, Image, Text, Touchable } from '../../../components/kit';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import type { TripDriverCard, TripVehicle } from '../../../store/records';
import { hapticFeedback } from '../../../utils/Haptics';
import { callNumber } from '../../../utils/Links';
import { isURL } from '../../../utils/TextUtils';
import {
  readRatingTemplates,
  readStarSettings,
  type StarEntry,
  type TemplateEntry,
} from '../../booking-route/tripEndSettings';

/**
 * The parent owns the selection: the values are drawn as given, and a press only calls the
 * setters. A null star means no choice, which lights no star and shows no star text.
 */
export interface DriverInforProps {
  contentByStarSelected: StarEntry | null;
  setContentByStarSelected: (next: StarEntry | null) => void;
  ratingTemplateSelected: TemplateEntry[];
  setRatingTemplateSelected: (next: TemplateEntry[]) => void;
}

/** "brand | model |colour": without a colour the line ends with the model and a space. */
export function vehicleLine(vehicle: Partial<TripVehicle> | undefined): string {
  // Brand Honda, model Wave and colour red give "Honda | Wave |red". Missing fields turn into
  // empty strings, so an undefined vehicle still yields the bar and its spaces instead of the word
  // undefined.
  const tail = vehicle?.color ? `|${vehicle.color}` : '';
  return `${vehicle?.brand ?? ''} | ${vehicle?.model ?? ''} ${tail}`;
}

/**
 * Compares by value because the templates are read from the settings again on later renders, so a
 * chosen entry may be an older object. Two entries that share an id but differ in text count as
 * separate choices.
 */
const sameTemplate = (a: TemplateEntry, b: TemplateEntry) =>
  a.id === b.id && a.content === b.content;

/** The driver and the car, the call buttons, and once the trip is over the rating choices. */
export function DriverInfor({
  contentByStarSelected,
  setContentByStarSelected,
  ratingTemplateSelected,
  setRatingTemplateSelected,
}: DriverInforProps) {
  const c = colors();
  const rental = useAppSelector((s) => s.kTypeServices.typeService) === 'RENTAL';
  // A rental keeps its driver and vehicle in korvoTripState, other services in booking.tripInfo.
  // Either may be absent, hence the fallbacks wherever a field is drawn.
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
  // Starts false even when the component mounts on a finished trip, so the block below sees a
  // change on the first render and loads the stars.
  const [seenFinished, setSeenFinished] = useState(false);
  // Setting state during render makes React render again before it goes on to the children; by
  // then both flags are equal, which ends the loop. Leaving the finished state gives an empty
  // list, and an empty list does not replace the stars already held.
  if (seenFinished !== finished) {
    setSeenFinished(finished);
    const list = finished ? readStarSettings(settings).stars : [];
    if (list.length > 0) setStars(list);
  }
  // The parent's setter has to wait for an effect, since a component must not update another one
  // while rendering. It runs on mount and when finished flips, and hands over the choice found in
  // the settings; with no stars configured the parent's value is left alone.
  useEffect(() => {
    if (!finished) return;
    const { stars: list, chosen } = readStarSettings(settings);
    if (list.length > 0) setContentByStarSelected(chosen);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [finished]);

  // Unlike the stars, the templates are read on each render of a finished trip, so changed
  // settings reach the chips. Before that the list is empty and no chips are drawn.
  const templates = finished ? readRatingTemplates(settings) : [];
  const toggleTemplate = (entry: TemplateEntry) => {
    // Removal uses the same comparison that found the entry, so equal duplicates go with it. Both
    // paths build a new array and leave the parent's one unmodified; only adding gives the haptic
    // tick.
    if (ratingTemplateSelected.some((t) => sameTemplate(t, entry))) {
      setRatingTemplateSelected(ratingTemplateSelected.filter((t) => !sameTemplate(t, entry)));
      return;
    }
    setRatingTemplateSelected([...ratingTemplateSelected, entry]);
    hapticFeedback('selection');
  };
  const chosenStar = contentByStarSelected?.star;

  return (
    <View testID="driver-infor">
      <View style={styles.row}>
        <Image
          source={driver && isURL(driver.avatar) ? { uri: driver.avatar } : images.avatar_default}
          style={styles.avatar}
        />
        <View style={styles.names}>
          <Text fw="700" fs={16} numberOfLines={1} testID="driver-infor-name">
            {driver?.fullName ?? ''}
          </Text>
          <View style={styles.ratingLine}>
            <Text color={c.gray}>{String(driver?.rating ?? '')}</Text>
            <RNImage source={images.starRating} style={styles.ratingStar} />
          </View>
        </View>
        {rental ? null : (
          <View style={styles.vehicle}>
            <Text fw="700" testID="driver-infor-plate">
              {vehicle?.licensePlate ?? ''}
            </Text>
            <Text fs={13} color={c.gray} numberOfLines={1} testID="driver-infor-vehicle">
              {vehicleLine(vehicle)}
            </Text>
          </View>
        )}
      </View>
      <Divider style={styles.divider} />
      <DriverCalls phoneNumber={driver?.phoneNumber} />
      {finished && stars.length > 0 ? (
        <View style={styles.stars}>
          {stars.map((entry, index) => {
            // Lights the chosen star and those of lower value: a choice of 4 among 1 to 5 lights
            // four. An entry without a value counts as Infinity and stays grey under any finite
            // choice.
            const lit = chosenStar !== undefined && (entry.star ?? Infinity) <= chosenStar;
            return (
              <Icon
                key={String(entry.id ?? index)}
                source={images.star4}
                size={48}
                color={lit ? c.primary : c.gray12}
                onPress={() => {
                  // The whole entry is passed on, not just its number, because the text under the
                  // stars comes from its content.
                  setContentByStarSelected(entry);
                  hapticFeedback('selection');
                }}
                testID={`driver-infor-star-${index}`}
              />
            );
          })}
        </View>
      ) : null}
      {finished && contentByStarSelected?.content ? (
        <Text fw="600" style={styles.centred} testID="driver-infor-star-text">
          {contentByStarSelected.content}
        </Text>
      ) : null}
      {templates.length > 0 ? (
        <View style={styles.chips}>
          {templates.map((entry, index) => {
            const chosen = ratingTemplateSelected.some((t) => sameTemplate(t, entry));
            return (
              <Touchable
                key={String(entry.id ?? index)}
                onPress={() => toggleTemplate(entry)}
                style={[styles.chip, { backgroundColor: chosen ? c.primary : c.white }]}
                accessibilityState={{ selected: chosen }}
                testID={`driver-infor-template-${index}`}
              >
                <Text color={chosen ? c.white : '#1A1A1A'}>{entry.content}</Text>
              </Touchable>
            );
          })}
        </View>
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
  // Anything but a string counts as no hotline. An empty hotline hides the switchboard button and
  // leaves the driver's button alone in the row.
  const hotline = typeof settings.hotline === 'string' ? settings.hotline : '';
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
  avatar: { width: 44, height: 44, borderRadius: 22 },
  names: { flex: 1, marginLeft: 12 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  ratingStar: { width: 14, height: 14, marginLeft: 4 },
  vehicle: { alignItems: 'flex-end', maxWidth: '45%' },
  divider: { marginHorizontal: 16 },
  calls: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 6 },
  call: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  callLabel: { marginLeft: 8 },
  band: { height: 5, backgroundColor: '#F6F9FF' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  centred: { textAlign: 'center', marginTop: 8 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 12,
    paddingHorizontal: 12,
  },
  chip: {
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#E2E2E2',
    paddingHorizontal: 14,
    paddingVertical: 8,
    margin: 4,
  },
});
