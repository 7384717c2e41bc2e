/*
 * Shows the trip's promotion as a chip next to the payment chip, with a divider before it. The
 * check hook runs on each render, the warning flag is read from the trip state, and the chip turns
 * both into an icon and a colour. A press leads to the details of the promotion in use, or to the
 * promotion list when there is none.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackParamList } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { isChosenDestination } from './rentalPanel';
import { usePromotionRentalCheck } from './useRentalChoices';

export { isValidPromotion } from '../../trip/panel';

export interface RentalChipProps {
  /**
   * Narrowed to `navigate`, the one method the chips call, so a caller need not supply a whole
   * navigation object.
   */
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;
}

/** The promotion chip, once the destination is chosen; marked when the promotion does not fit. */
export function PromotionRentalView({ navigation }: RentalChipProps) {
  // Stays above the early return: hooks must run in the same order on each render, so the check
  // goes on without a destination too.
  usePromotionRentalCheck();
  const c = colors();
  const { width } = useWindowDimensions();
  const promotion = useAppSelector((s) => s.korvoTripState.currentPromotion);
  const disabled = useAppSelector((s) => s.korvoTripState.isShowWarningDisablePromo);
  const destination = useAppSelector((s) => s.korvoTripState.waypointTwo);
  if (!isChosenDestination(destination)) return null;

  // Marked alike whether it does not name the service or wants a larger trip.
  const warned = disabled;
  // The missing promotion is tested first, so a warning flag left set cannot turn the bare
  // "promotion" label orange.
  const textColor = !promotion ? c.gray : disabled ? c.orange : c.black1;
  return (
    <>
      <View style={[styles.divider, { backgroundColor: c.border1 }]} />
      <Touchable
        testID="chip-promotion"
        style={[styles.chip, { maxWidth: (width - 48) / 3 }]}
        onPress={() =>
          promotion
            ? navigation.navigate('PromotionDetails', promotion)
            : navigation.navigate('Promotion')
        }
      >
        {promotion ? (
          <Icon
            testID={warned ? 'chip-promotion-warning' : 'chip-promotion-checked'}
            source={warned ? images.warning : images.checked2}
            size={18}
          />
        ) : null}
        <Text
          numberOfLines={1}
          color={textColor}
          fw="600"
          style={styles.name}
          testID="chip-promotion-name"
        >
          {promotion?.name || i18n.t('promotion')}
        </Text>
      </Touchable>
    </>
  );
}

const styles = StyleSheet.create({
  divider: { width: 1, height: 24 },
  chip: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  name: { marginLeft: 6, flexShrink: 1 },
});
