/*
 * Draws the chosen service beside an alternative picked from the browsed group, both read from the
 * booking slice. A tap on a card goes back into the same slice through handleCurrentService, so
 * the next render works out the chosen card and the alternative anew. The prices don't pass
 * through the cards' props: the price column selects them from the store by itself and turns them
 * into text with suggestedPriceLines. The link above the cards sets the browsed group first and
 * then opens the full list.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Section } from '../../../components/common/Section';
import { HStack } from '../../../components/common/HStack';
import { Icon, PlaceHolderAnim, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { sameId, type PromotionInfo, type Service } from '../../../store/records';
import { filled, suggestedPriceLines } from '../../../store/servicePrice';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { isURL } from '../../../utils/TextUtils';
import { browsedGroup, ServiceTexts } from './PopupSelectServices';

const LINK_COLOR = '#00a8cb';
const STRUCK_COLOR = '#A8A8A8';

/** The chosen service and one other of the browsed group, with a link to the full list. */
export function SuggestServices() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Comes out as null when nothing is chosen; the card filter and the highlight below both test
  // for exactly that.
  const chosen = filled<Service>(useAppSelector((s) => s.booking.currentServices));
  const group = browsedGroup(useAppSelector((s) => s.booking.currentGroupServices));
  const noDestination = useAppSelector((s) => s.booking.isNoDestination);

  // A missing group, or one whose services are not an array, counts as empty, so the search below
  // finds nothing instead of throwing.
  const services = Array.isArray(group?.services) ? group.services : [];
  // The first match in the group's own order wins. With 11 chosen and a group of 11, 12, 13 the
  // result is 12. Without a destination, need_endpoint must be exactly false: if 12 has it true or
  // unset and 13 has it false, 13 is taken.
  const alternative = services.find(
    (s) =>
      (!chosen || !sameId(s.service_id, chosen.service_id)) &&
      (!noDestination || s.need_endpoint === false),
  );
  // With no other suitable service in the group only the chosen card is drawn.
  const cards = [chosen, alternative ?? null].filter((s): s is Service => s !== null);

  // A tap on the card that is already chosen opens its information and then goes on: there is no
  // return, so the service is stored and the drivers are requested again in that case too.
  const handleCurrentService = (service: Service | null) => {
    if (!service) return;
    if (chosen && sameId(service.service_id, chosen.service_id)) {
      dispatch(BookingActions.setVisiableInfoService(true));
    }
    dispatch(BookingActions.setCurrentServices(service));
    // Dispatched after the choice is stored, so the request follows the new service and not the
    // previous one. The result is not awaited here.
    void dispatch(BookingActions.getListFavoriteDriverNear());
  };

  // Reads the store at the moment of the press instead of through selectors, so changes to the
  // service tables don't redraw this component.
  const onPressModal = () => {
    const { serviceIds, servicesByIds } = store.getState().booking;
    // With ids [7, 4] this is servicesByIds[7]. An empty id list gives undefined, and the browsed
    // group then stays as it was while the list still opens.
    const first = serviceIds[0] === undefined ? undefined : servicesByIds[serviceIds[0]];
    // This is the group the alternative is searched in, so the second card may change as well. It
    // is set before the list is told to show.
    if (first) dispatch(BookingActions.setCurrentGroupServices(first));
    dispatch(BookingActions.setIsShowModalGroupService(true));
    dispatch(BookingActions.resetFavoriteDriver());
  };

  return (
    <View testID="suggest-services">
      <HStack style={styles.titleLine}>
        <Text fs={15} fw="700">
          {t('serviceSuggestions')}
        </Text>
        <Touchable
          testID="see-all-services"
          accessibilityRole="button"
          style={styles.link}
          onPress={onPressModal}
        >
          <Text fs={13} fw="600" color={LINK_COLOR}>
            {t('seeAllServices')}
          </Text>
          <Icon source={images.up} size={14} color={LINK_COLOR} style={styles.linkIcon} />
        </Touchable>
      </HStack>
      {cards.map((service) => (
        <ItemServices
          key={service.service_id}
          item={service}
          chosen={chosen !== null && sameId(service.service_id, chosen.service_id)}
          onPress={() => handleCurrentService(service)}
        />
      ))}
    </View>
  );
}

/**
 * The border keeps its width of 2 whether or not the card is chosen and merely turns transparent,
 * so choosing a card doesn't shift the layout. The single-stop note needs enable_multi_address to
 * be exactly 0; a service without the field shows no note.
 */
function ItemServices({
  item,
  chosen,
  onPress,
}: {
  item: Service;
  chosen: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const c = colors();
  const id = item.service_id;
  return (
    <Touchable
      testID={`suggested-service-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={styles.card}
      onPress={onPress}
    >
      <Section style={[styles.inner, { borderColor: chosen ? c.primary : 'transparent' }]}>
        {item.enable_multi_address === 0 ? (
          <Text fs={11} color={c.gray} testID={`suggested-single-stop-${id}`}>
            {`${t('servicesNotMultiPoints')} `}
            <Text fs={11} color="red">
              *
            </Text>
          </Text>
        ) : null}
        <HStack style={styles.row}>
          {isURL(item.img_service) ? (
            <Icon source={{ uri: item.img_service }} size={40} />
          ) : (
            <View style={styles.noPicture} />
          )}
          <ServiceTexts service={item} nameLines={2} />
          <PriceColumn item={item} />
        </HStack>
      </Section>
    </Touchable>
  );
}

/**
 * The selectors all run before the early return for the loading state, because React needs the
 * same hooks in the same order on every render.
 */
function PriceColumn({ item }: { item: Service }) {
  const estimating = useAppSelector((s) => s.booking.loadingEstimatePrice);
  const prices = useAppSelector((s) => s.booking.priceByServices);
  const promotion = filled<PromotionInfo>(useAppSelector((s) => s.booking.currentPromotion));
  const noDestination = useAppSelector((s) => s.booking.isNoDestination);
  const rentalByHour = useAppSelector((s) => s.booking.isRentalByHour);
  const id = item.service_id;
  // One flag serves both cards: while an estimate is running each shows the placeholder, even if a
  // price for its service is already stored.
  if (estimating) {
    return <PlaceHolderAnim width={50} height={16} testID={`suggested-loading-${id}`} />;
  }
  // The two lines are independent, and a null leaves its line out, so the column may hold a price
  // alone or nothing at all.
  const lines = suggestedPriceLines({
    serviceId: id,
    priceByServices: prices,
    promotion,
    noDestination,
  });
  return (
    <View style={styles.prices}>
      {lines.price !== null ? (
        <Text fs={15} fw="700" testID={`suggested-price-${id}`}>
          {lines.price}
        </Text>
      ) : null}
      {lines.full !== null ? (
        <Text fs={12} color={STRUCK_COLOR} style={styles.struck} testID={`suggested-full-${id}`}>
          {lines.full}
        </Text>
      ) : null}
      {rentalByHour && item.serviceGroupType?.name ? (
        <Text fs={11} color={colors().gray} style={styles.right}>
          {item.serviceGroupType.name}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * noPicture has the same 40 by 40 as the icon, which keeps the texts of both cards aligned when a
 * picture address is not a URL.
 */
const styles = StyleSheet.create({
  titleLine: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkIcon: { marginLeft: 4 },
  card: { marginBottom: 8 },
  inner: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 2,
  },
  row: { alignItems: 'center' },
  noPicture: { width: 40, height: 40 },
  prices: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through', marginTop: 2 },
  right: { textAlign: 'right' },
});
