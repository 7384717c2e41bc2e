/*
 * Draws the driver's part of the trip rating: who drove, the row of stars, the text of the chosen
 * star and the remark chips. The chosen star and remarks belong to the parent; they come in as
 * props, and a tap hands the next value back through a setter. The remark templates are read from
 * the static settings in the store, while the star entries arrive as a prop. The favourite row and
 * its modal share one state, which useFavoriteDriver keeps for the trip's driver.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../../components/common/Divider';
import { Icon, Text, Touchable } from '../../../../components/kit';
import { colors } from '../../../../config/Theme';
import { images } from '../../../../resources/images';
import { FeatureCodes } from '../../../../store/groups/HomeScreensActions';
import { useAppSelector } from '../../../../store/hooks';
import type { TripInfo } from '../../../../store/records';
import { hapticFeedback } from '../../../../utils/Haptics';
import { FavoriteDriverModal, useFavoriteDriver } from '../../../account/components';
import { DriverFace, FavouriteDriverRow } from '../DriverFace';
import { readRatingTemplates, type StarEntry, type TemplateEntry } from '../../tripEndSettings';

/**
 * The setters take the whole next value, not an updater function, so the parent has to render
 * again with it before the next tap can build on it.
 */
export interface DriverInfoRatingProps {
  tripInfo?: TripInfo | null;
  /**
   * In the order of tapping, since a new remark goes to the end.
   */
  ratingTemplateSelected: TemplateEntry[];
  setRatingTemplateSelected: (next: TemplateEntry[]) => void;
  /**
   * Null until a star is chosen; no star is lit then and no text is shown.
   */
  contentByStarSelected: StarEntry | null;
  setContentByStarSelected: (next: StarEntry) => void;
  /**
   * Drawn in the order given, without sorting; an empty list leaves the star row out.
   */
  contentByStar: StarEntry[];
}

/**
 * Compares by value, so a choice still matches when the settings are read into new objects. The
 * content counts beside the id, which keeps two entries without an id apart by their text.
 */
const sameTemplate = (a: TemplateEntry, b: TemplateEntry) =>
  a.id === b.id && a.content === b.content;

/**
 * Lights the chosen star and those below it: with star 3 chosen, entries 1, 2 and 3 are lit and 4
 * and 5 are not. An entry without a star number is never lit.
 */
const isLit = (entry: StarEntry, chosen: StarEntry | null) =>
  chosen?.star !== undefined && entry.star !== undefined && entry.star <= chosen.star;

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
  // A rental shows the driver's phone number in the place where other services show the plate and
  // the car.
  const rental = useAppSelector((s) => s.kTypeServices.typeService) === 'RENTAL';
  // The feature code decides on the row alone; the hook runs and the modal is mounted either way.
  const favouriteOffered = useAppSelector((s) =>
    s.kHomeScreens.data_config.includes(FeatureCodes.FAVORITE_DRIVER),
  );
  const driver = tripInfo?.driver;
  const vehicle = tripInfo?.vehicle;
  const { isFavorite, favoriteModal, openSheet } = useFavoriteDriver(driver);
  const templates = readRatingTemplates(settings);

  // Hands up a new array both ways and leaves the prop untouched. With A and B chosen, a tap on A
  // gives [B], and a tap on C after that gives [B, C].
  const toggleTemplate = (entry: TemplateEntry) => {
    if (ratingTemplateSelected.some((t) => sameTemplate(t, entry))) {
      setRatingTemplateSelected(ratingTemplateSelected.filter((t) => !sameTemplate(t, entry)));
      return;
    }
    // Reached only when a remark is added; the return above keeps a removal without haptic.
    hapticFeedback('selection');
    setRatingTemplateSelected([...ratingTemplateSelected, entry]);
  };

  // A star is not toggled like a remark: tapping the chosen one hands up the same entry again, so
  // a rating can be changed here but not taken back.
  const chooseStar = (entry: StarEntry) => {
    setContentByStarSelected(entry);
    hapticFeedback('selection');
  };

  const chosenText = contentByStarSelected?.content;
  return (
    <View style={styles.block} testID="rating-driver">
      {favouriteOffered ? (
        <FavouriteDriverRow
          title="Tài xế chuyến đi"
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
      {contentByStar.length > 0 ? (
        <View style={styles.stars}>
          {contentByStar.map((entry, index) => (
            <Icon
              key={String(entry.id ?? index)}
              source={images.star4}
              size={48}
              color={isLit(entry, contentByStarSelected) ? c.primary : c.gray12}
              onPress={() => chooseStar(entry)}
              buttonStyle={styles.star}
              testID={`rating-star-${index}`}
            />
          ))}
        </View>
      ) : null}
      {chosenText ? (
        <Text fw="600" fs={16} style={styles.starText} testID="rating-star-text">
          {chosenText}
        </Text>
      ) : null}
      {templates.length > 0 ? (
        <View style={styles.chips}>
          {templates.map((entry, index) => {
            // The same comparison as in toggleTemplate, so a chip drawn as chosen is one whose tap
            // removes it.
            const chosen = ratingTemplateSelected.some((t) => sameTemplate(t, entry));
            return (
              <Touchable
                key={String(entry.id ?? index)}
                onPress={() => toggleTemplate(entry)}
                style={[
                  styles.chip,
                  { borderColor: chosen ? c.primary : c.gray7 },
                  { backgroundColor: chosen ? c.primary : c.white },
                ]}
                testID={`rating-template-${index}`}
                accessibilityState={{ selected: chosen }}
              >
                <Text color={chosen ? c.white : '#000000'}>{entry.content}</Text>
              </Touchable>
            );
          })}
        </View>
      ) : null}
      <FavoriteDriverModal {...favoriteModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, backgroundColor: '#FFFFFF' },
  driverRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  vehicle: { alignItems: 'flex-end', maxWidth: '45%' },
  car: { marginTop: 2, textAlign: 'right' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  star: { marginHorizontal: 2 },
  starText: { textAlign: 'center', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  chip: {
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    margin: 4,
  },
});
