/*
 * Lets the passenger pick one favourite driver near the pickup for the next booking. The list
 * comes from the booking slice, and an app event opens the panel. Tapping a card only moves a
 * local highlight; "agree" turns it into the stored choice, and "cancel" resets that choice.
 * Hiding the panel does not unmount this component, so the highlight outlives both closing and
 * cancelling. With no drivers listed, an explanation with a link to the tour takes the place of
 * the list and the footer.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { colors } from '../../config/Theme';
import {
  AppButton,
  HeaderDetails,
  Icon,
  Image,
  Screen,
  Text,
  Touchable,
} from '../../components/kit';
import { SlideUpPanel } from '../../components/kit/sheets';
import { i18n } from '../../i18n';
import { systemAlert } from '../../platform/systemAlert';
import { images } from '../../resources/images';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { FavoriteDriver } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import { AppEvents } from '../../utils/AppEventEmitter';
import { useDeviceListener } from '../../utils/hooks/useDeviceListener';
import { PopupFavorite } from '../home';

const STAR = '#F5A623';

/**
 * Taken from the record, so the highlight and the press handler follow the id's type if it
 * changes.
 */
type DriverId = FavoriteDriver['driver_id'];

/**
 * `||` rather than `??`, so an empty nickname also falls back to the full name. Card and alert
 * both use this, so they name a driver alike.
 */
const nameOf = (driver: FavoriteDriver) => driver.nick_name || driver.full_name;

function Header({ title, onPress }: { title: string; onPress: () => void }) {
  const c = colors();
  return (
    <HeaderDetails
      testID="favourite-chooser-header"
      title={title}
      styleTitle={{ color: c.black1 }}
      styleLeft={styles.headerLeft}
      leftLabel={i18n.t('close')}
      onPressLeft={onPress}
      renderLeft={() => <Icon source={images.close2} size={16} color={c.black1} />}
    />
  );
}

/**
 * Holds no state: the highlight comes from the parent, which is what keeps it to one card at a
 * time. The same flag sets the colours and the accessibility state, and the tests read the latter.
 */
function DriverCard({
  driver,
  index,
  highlighted,
  onPress,
}: {
  driver: FavoriteDriver;
  index: number;
  highlighted: boolean;
  onPress: () => void;
}) {
  const c = colors();
  return (
    <Touchable
      testID={`favourite-driver-${index}`}
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      style={[
        styles.card,
        highlighted
          ? { backgroundColor: c.primary100, borderColor: c.primary }
          : { backgroundColor: c.white, borderColor: c.neutral200 },
      ]}
    >
      <Image
        source={driver.avatar ? { uri: driver.avatar } : images.avatar_default}
        style={styles.avatar}
      />
      <View style={styles.middle}>
        <Text fw="700" fs={15} numberOfLines={1} color={c.black1}>
          {nameOf(driver)}
        </Text>
        <View style={styles.stats}>
          <Icon lib="Ionicons" name="star" size={13} color={STAR} />
          <Text fs={13} color={c.black1} style={styles.rating}>
            {driver.rating}
          </Text>
          <Text fs={13} fw="700" color={c.black1}>
            {driver.total_trip}
          </Text>
          <Text fs={13} color={c.black1}>{` ${i18n.t('numberTrips')}`}</Text>
        </View>
      </View>
      <Text fs={13} color={c.gray} numberOfLines={1}>
        {String(driver.distance)}
      </Text>
    </Touchable>
  );
}

/**
 * The full-screen chooser of a favourite driver near the pickup for the booking about to be made,
 * opened by the header's chip. Its close button and "cancel" drop the choice; the back key only
 * hides it.
 */
export function BookingFavorireDriver() {
  const dispatch = useAppDispatch();
  const drivers = useAppSelector((s) => s.booking.listFavoriteDriverNear);
  const c = colors();
  // Separate from the stored choice: a driver can be highlighted with nothing stored until
  // "agree". It holds an id and not an index, so a list in a new order still marks the same
  // driver.
  const [highlighted, setHighlighted] = useState<DriverId | null>(null);
  const [visible, setVisible] = useState(false);
  const [tourVisible, setTourVisible] = useState(false);

  // No list of an earlier booking shows before this one's comes.
  useEffect(() => {
    // This runs once the chooser has mounted, so a list meant to be shown has to arrive after
    // that.
    dispatch(BookingActions.setListFavoriteDriverNear([]));
  }, [dispatch]);

  // Only ever opens; a second event while the panel is visible changes nothing.
  useDeviceListener(AppEvents.OPEN_MODAL_FAVORITE_DRIVER, () => setVisible(true));

  // Works from the latest value, so quick taps add up correctly. Pressing 501 and then 504 leaves
  // 504; pressing 504 again leaves null, which disables "agree".
  const handleSelectDriver = (driverId: DriverId) =>
    setHighlighted((current) => (current === driverId ? null : driverId));

  // Also used by the header's close button and by handleConfirm when there is no driver to
  // confirm. The highlight is left alone, so the same card is marked on reopening.
  const handleCancel = () => {
    dispatch(BookingActions.resetFavoriteDriver());
    setVisible(false);
  };

  const handleConfirm = () => {
    // Looks the id up in the list as it is now, since the list can change while a highlight stays.
    const driver = drivers.find((d) => d.driver_id === highlighted);
    // A highlight left from a list since reloaded counts as none.
    if (highlighted === null || !driver) {
      // Goes through the cancel path on purpose: a choice stored earlier is dropped too, not
      // merely left unchanged. With 504 stored and highlighted but gone from the list, the store
      // ends with no driver.
      handleCancel();
      return;
    }
    // Tells the passenger who was picked; the alert's answer is not waited for, and the choice is
    // stored right after.
    systemAlert.show(i18n.t('selectFavoriteDriver'), nameOf(driver));
    dispatch(BookingActions.setSelectedFavoriteDriver(driver.driver_id));
    setVisible(false);
  };

  // Opening the tour leaves the chooser visible, so closing the tour brings the passenger back
  // here.
  const empty = (
    <View style={styles.empty} testID="favourite-chooser-empty">
      <Image source={images.bannerFavorite} resizeMode="contain" style={styles.banner} />
      <Text fw="700" fs={16} color={c.black1} style={styles.centred}>
        {i18n.t('favoriteDriverNotNearby')}
      </Text>
      <Text color={c.gray} style={[styles.centred, styles.howTo]}>
        {i18n.t('howToAddFavoriteDrivers')}
      </Text>
      <AppButton
        testID="favourite-chooser-learn-more"
        style={styles.learnMore}
        title={i18n.t('learnMore')}
        onPress={() => setTourVisible(true)}
      />
    </View>
  );

  // Undefined leaves the Screen without a footer when there is nobody to agree to. "agree" is
  // disabled only while nothing is highlighted; a highlight missing from the list still enables
  // it, which is why handleConfirm checks again.
  const footer =
    drivers.length > 0 ? (
      <View style={[styles.footer, { borderTopColor: c.neutral200 }]}>
        <AppButton
          testID="favourite-chooser-cancel"
          type="tinted"
          style={styles.footerButton}
          title={i18n.t('cancel')}
          onPress={handleCancel}
        />
        <AppButton
          testID="favourite-chooser-agree"
          style={styles.footerButton}
          title={i18n.t('agree')}
          disabled={highlighted === null}
          onPress={handleConfirm}
        />
      </View>
    ) : undefined;

  // There are two ways to close: the panel's onClose just hides it, while the header gets
  // handleCancel and drops the choice as well. Swapping them would make the back key lose the
  // driver. renderItem is a new function on each render, which makes the FlatList redraw its cards
  // when the highlight moves; memoising it without `highlighted` would leave stale cards.
  return (
    <SlideUpPanel
      accessibilityLabel={i18n.t('yourFavoriteDriverNearby')}
      visible={visible}
      onClose={() => setVisible(false)}
      fullScreen
      testID="favourite-chooser"
    >
      <Screen
        header={<Header title={i18n.t('yourFavoriteDriverNearby')} onPress={handleCancel} />}
        footer={footer}
      >
        {drivers.length > 0 ? (
          <FlatList
            data={drivers}
            keyExtractor={(driver) => String(driver.driver_id)}
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              <Text color={c.gray} style={styles.accompany}>
                {i18n.t('yourFavoriteDriverAccompany')}
              </Text>
            }
            renderItem={({ item, index }) => (
              <DriverCard
                driver={item}
                index={index}
                highlighted={item.driver_id === highlighted}
                onPress={() => handleSelectDriver(item.driver_id)}
              />
            )}
          />
        ) : (
          empty
        )}
      </Screen>
      <PopupFavorite isVisible={tourVisible} onClose={() => setTourVisible(false)} />
    </SlideUpPanel>
  );
}

/**
 * The card keeps its 1 wide border in both states and only the colour changes, so highlighting
 * does not shift the layout. The avatar's radius of 24 is half its 48 side, which makes it round,
 * and `footerButton` splits the footer evenly between the two buttons.
 */
const styles = StyleSheet.create({
  headerLeft: { width: 52, alignItems: 'center' },
  list: { padding: 16, gap: 10 },
  accompany: { marginBottom: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  middle: { flex: 1, marginHorizontal: 12 },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rating: { marginLeft: 4, marginRight: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  banner: { width: 220, height: 120, marginBottom: 20 },
  centred: { textAlign: 'center' },
  howTo: { marginTop: 8, lineHeight: 20 },
  learnMore: { alignSelf: 'stretch', marginTop: 24 },
  footer: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: 1 },
  footerButton: { flex: 1 },
});
