/*
 * Draws one bordered card from the booking slice: picture, name, an optional short description and
 * a price. It takes no props. The chosen service comes from the store first, and its id then picks
 * the estimate, so a new choice brings its own price. The price slot holds a shimmer while
 * estimates load, the price once there is one, and otherwise nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Image, PlaceHolderAnim, Text } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { useAppSelector } from '../../../store/hooks';
import { chosenService } from '../../../store/slices/BookingOperations';
import { formatMoneyBooking } from '../../../utils/MoneyFormat';
import { isURL } from '../../../utils/TextUtils';

/** The chosen service with its estimated price, at the top of the create screen's panel. */
export function ChosenServiceRow() {
  const service = useAppSelector((s) => chosenService(s.booking));
  // Prices are keyed by `service_id`; with no service chosen there is no key, so the lookup is
  // skipped.
  const estimate = useAppSelector((s) =>
    service ? s.booking.priceByServices[service.service_id] : undefined,
  );
  // Loading wins over an estimate already in the store, so an old price is hidden while a new one
  // is fetched.
  const loading = useAppSelector((s) => s.booking.loadingEstimatePrice);
  const c = colors();
  // Stays below the selectors: React needs the same hooks to run on each render.
  if (!service) return null;
  return (
    <View style={[styles.row, { borderColor: c.primary, backgroundColor: c.primary100 }]}>
      {isURL(service.img_service) ? (
        <Image source={service.img_service} resizeMode="contain" style={styles.picture} />
      ) : null}
      <View style={styles.texts}>
        <Text fs={16} fw="700" numberOfLines={1} testID="chosen-service-name">
          {service.name}
        </Text>
        {service.shortDescription !== '' ? (
          <Text fs={12} color={c.neutral600} numberOfLines={1}>
            {service.shortDescription}
          </Text>
        ) : null}
      </View>
      {loading ? (
        <PlaceHolderAnim style={styles.shimmer} />
      ) : estimate ? (
        <Text fs={16} fw="700" testID="chosen-service-price">
          {formatMoneyBooking({ num: estimate.price, amplitude: service.amplitude })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
    gap: 12,
  },
  picture: { width: 48, height: 40 },
  texts: { flex: 1 },
  shimmer: { width: 72, height: 18, borderRadius: 4 },
});
