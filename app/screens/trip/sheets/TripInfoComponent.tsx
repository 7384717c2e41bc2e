import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { Divider } from '../../../components/common/Divider';
import { Text } from '../../../components/kit';
import { readNumber, type TripInfo } from '../../../store/records';
import { formatDateTime } from '../../../utils/TimeFormat';

export interface TripInfoComponentProps {
  tripId?: string | number | null;
  tripInfo?: Partial<Pick<TripInfo, 'distance' | 'duration' | 'booking'>> | null;
}

/** Kilometres to the nearest tenth, without trailing zeros: 12.34 is "12.3 Km", 12 is "12 Km". */
export function distanceText(km: unknown): string {
  return `${Math.round(readNumber(km) * 10) / 10} Km`;
}

/** Minutes to the nearest whole one, halves upwards. */
export function durationText(minutes: unknown): string {
  return `${Math.round(readNumber(minutes))} ${i18n.t('minute')}`;
}

export interface TripFiguresProps {
  distance: string;
  duration: string;
  /** The label under the duration: the estimate of a running trip, the time of a past one. */
  durationLabel: string;
  /** The two figures are `<testID>-distance` and `<testID>-duration`. */
  testID: string;
}

/** The two-cell box of a trip's distance and duration. */
export function TripFigures({ distance, duration, durationLabel, testID }: TripFiguresProps) {
  const c = colors();
  return (
    <View style={[styles.box, { backgroundColor: c.gray10 }]}>
      <View style={styles.half}>
        <Text fw="700" fs={16} testID={`${testID}-distance`}>
          {distance}
        </Text>
        <Text fs={13} color={c.gray}>
          {i18n.t('distance')}
        </Text>
      </View>
      <View style={[styles.split, { backgroundColor: c.gray7 }]} />
      <View style={styles.half}>
        <Text fw="700" fs={16} testID={`${testID}-duration`}>
          {duration}
        </Text>
        <Text fs={13} color={c.gray}>
          {durationLabel}
        </Text>
      </View>
    </View>
  );
}

/** Distance, duration, trip code and booking time of a trip; the two lines below can be copied. */
export function TripInfoComponent({ tripId, tripInfo }: TripInfoComponentProps) {
  const c = colors();
  const createTime = tripInfo?.booking?.createTime;
  const bookedAt = useMemo(() => formatDateTime(createTime), [createTime]);
  return (
    <View style={styles.block} testID="trip-info">
      <TripFigures
        distance={distanceText(tripInfo?.distance)}
        duration={durationText(tripInfo?.duration)}
        durationLabel={i18n.t('estimateTime')}
        testID="trip-info"
      />
      <Text selectable style={styles.line} testID="trip-info-code">
        {`${i18n.t('tripCode')}: ${tripId ?? ''}`}
      </Text>
      <Text selectable color={c.gray} style={styles.line} testID="trip-info-time">
        {bookedAt}
      </Text>
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: '#FFFFFF' },
  box: { flexDirection: 'row', borderRadius: 8, paddingVertical: 12 },
  half: { flex: 1, alignItems: 'center' },
  split: { width: 1, marginVertical: 4 },
  line: { marginTop: 10 },
  divider: { marginTop: 16 },
});
