/*
 * Lays out the rating screen from two cards, a header with a close button and a footer with the
 * send button. All state comes from one useRatingDriver call: the trip goes down to the summary
 * parts, the star and remarks go to DriverInfoRating with their setters, and the sending state
 * goes to the footer. The children report back only through these callbacks, so what gets sent is
 * what the hook holds.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Icon, Screen, Text } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { TripInfoComponent } from '../sheets';
import { DriverInfoRating } from './DriverInfoRating';
import { OnpressRating } from './OnpressRating';
import { PaymentRating } from './PaymentRating';
import { WaypointsRating } from '../sheets';
import { useRatingDriver } from './useRatingDriver';

/** The last screen of every booking: the trip's summary, and the driver's rating or its skip. */
export function RatingDriver() {
  const c = colors();
  // Call it once here and hand its values down; a second call in a child would create hook state
  // of its own, apart from what the footer sends. isSending and canSend are passed separately
  // because the button can be disabled with no request running, for instance with no star to send,
  // and the spinner must not show then.
  const rating = useRatingDriver();
  return (
    <Screen
      testID="rating-driver-screen"
      style={{ backgroundColor: c.white }}
      header={
        <View style={styles.header}>
          <Icon
            source={images.close2}
            size={22}
            onPress={() => void rating.onCloseRatingOrBackAndroid()}
            buttonStyle={styles.close}
            testID="rating-close"
          />
          <Text fw="700" fs={16} style={styles.title}>
            {i18n.t('thankForChoosing')}
          </Text>
        </View>
      }
      scroll
      keyboard={{ offset: 250 }}
      contentStyle={[styles.content, { backgroundColor: c.gray10 }]}
      footer={
        <OnpressRating
          onPress={rating.onPressRating}
          loading={rating.isSending}
          enabled={rating.canSend}
        />
      }
    >
      <View style={styles.card}>
        <TripInfoComponent tripId={rating.tripId} tripInfo={rating.tripInfo} />
        <WaypointsRating tripInfo={rating.tripInfo} />
        <Divider style={styles.thin} />
        <PaymentRating tripInfo={rating.tripInfo} />
      </View>
      <View style={styles.card}>
        <DriverInfoRating
          tripInfo={rating.tripInfo}
          ratingTemplateSelected={rating.ratingTemplateSelected}
          setRatingTemplateSelected={rating.setRatingTemplateSelected}
          contentByStarSelected={rating.contentByStarSelected}
          setContentByStarSelected={rating.setContentByStarSelected}
          contentByStar={rating.stars}
        />
      </View>
    </Screen>
  );
}

/**
 * The cards are white over the grey content background, so the 8 margin under each card shows as a
 * grey band between them. No extra divider is needed there.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  close: { padding: 8 },
  title: { flex: 1, marginLeft: 4, marginRight: 8 },
  content: { paddingBottom: 16 },
  card: { backgroundColor: '#FFFFFF', marginBottom: 8 },
  thin: { marginHorizontal: 16, marginVertical: 4 },
});
