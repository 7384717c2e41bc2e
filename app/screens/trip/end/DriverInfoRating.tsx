/*
 * Shows who drove and collects the passenger's verdict on them. The chosen star and remarks are
 * owned by the parent and pass straight through to RatingChoices, whose changes return through the
 * two setters. Store data decides the rest: the static settings give the remark templates, the
 * service type picks phone or vehicle details, and the feature list decides whether the favourite
 * row appears. That row opens the modal at the bottom through the state of useFavoriteDriver.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Text } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { FeatureCodes } from '../../../store/groups/HomeScreensActions';
import { useAppSelector } from '../../../store/hooks';
import type { TripInfo } from '../../../store/records';
import { FavoriteDriverModal, useFavoriteDriver } from '../favourite';
import { DriverFace, FavouriteDriverRow } from '../sheets';
import { RatingChoices, type RatingChoicesLook } from '../sheets';
import { readRatingTemplates, type StarEntry, type TemplateEntry } from '../sheets';

/**
 * The rating part is fully controlled: no selection is kept in this component, so a parent that
 * ignores a setter will see no change on screen.
 */
export interface DriverInfoRatingProps {
  /**
   * May be null or absent; the card is still drawn then, with empty text for the phone or the
   * plate.
   */
  tripInfo?: TripInfo | null;
  ratingTemplateSelected: TemplateEntry[];
  setRatingTemplateSelected: (next: TemplateEntry[]) => void;
  /**
   * Null stands for no star chosen. The setter below takes no null, so from here a star can be
   * replaced by another but not cleared.
   */
  contentByStarSelected: StarEntry | null;
  setContentByStarSelected: (next: StarEntry) => void;
  contentByStar: StarEntry[];
}

/**
 * Kept outside the component so that each render passes the same object to RatingChoices.
 */
const CHOICES_LOOK: RatingChoicesLook = {
  starStyle: { marginHorizontal: 2 },
  starTextSize: 16,
  chipRadius: 18,
  chipTextColor: '#000000',
};

/** The driver's card, the star row, the remark chips and the favourite-driver button. */
export function DriverInfoRating({
  tripInfo,
  ratingTemplateSelected,
  setRatingTemplateSelected,
  contentByStarSelected,
  setContentByStarSelected,
  contentByStar,
}: DriverInfoRatingProps) {
  const c = colors();
  const settings = useAppSelector((s) => s.kCoreInfo.data_getInfoStatic);
  // A rental shows the driver's phone number; every other service type shows the plate with brand,
  // model and colour beneath.
  const rental = useAppSelector((s) => s.kTypeServices.typeService) === 'RENTAL';
  // The selector returns a boolean, not the list, so a new list with the same answer does not by
  // itself cause a render.
  const favouriteOffered = useAppSelector((s) =>
    s.kHomeScreens.data_config.includes(FeatureCodes.FAVORITE_DRIVER),
  );
  const driver = tripInfo?.driver;
  const vehicle = tripInfo?.vehicle;
  // Called even when the favourite row is hidden, since hooks may not be conditional. The modal
  // below is likewise always rendered, and favoriteModal carries its props.
  const { isFavorite, favoriteModal, openSheet } = useFavoriteDriver(driver);
  const templates = readRatingTemplates(settings);

  return (
    <View style={styles.block} testID="rating-driver">
      {favouriteOffered ? (
        <FavouriteDriverRow
          title={i18n.t('tripDriver')}
          isFavorite={isFavorite}
          onPress={() => void openSheet()}
          testID="rating-favorite-button"
        />
      ) : null}
      <View style={styles.driverRow}>
        <DriverFace driver={driver} size={52} testID="rating-driver" />
        <View style={styles.vehicle}>
          {rental ? (
            <Text fw="600" testID="rating-driver-phone">
              {driver?.phoneNumber ?? ''}
            </Text>
          ) : (
            <>
              <Text fw="700" testID="rating-driver-plate">
                {vehicle?.licensePlate ?? ''}
              </Text>
              <Text fs={13} color={c.gray} style={styles.car}>
                {[vehicle?.brand, vehicle?.model, vehicle?.color].join(' | ')}
              </Text>
            </>
          )}
        </View>
      </View>
      <Divider />
      <RatingChoices
        stars={contentByStar}
        chosenStar={contentByStarSelected}
        onChooseStar={setContentByStarSelected}
        templates={templates}
        chosenTemplates={ratingTemplateSelected}
        onChangeTemplates={setRatingTemplateSelected}
        testID="rating"
        look={CHOICES_LOOK}
      />
      <FavoriteDriverModal {...favoriteModal} />
    </View>
  );
}

/**
 * The 45% cap keeps a long vehicle line from squeezing the driver's side of the row; it wraps to
 * the right edge instead.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, backgroundColor: '#FFFFFF' },
  driverRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  vehicle: { alignItems: 'flex-end', maxWidth: '45%' },
  car: { marginTop: 2, textAlign: 'right' },
});
