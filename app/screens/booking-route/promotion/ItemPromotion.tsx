import { useWindowDimensions } from 'react-native';
import type { PromotionInfo } from '../../../store/records';
import * as NavigationService from '../../../utils/NavigationService';
import { cardWidthOf, PromotionCard } from '../../trip/panel';

/** One card of the route flow's grid; a tap shows the promotion, it never applies it. */
export function ItemPromotion({ item, numColumns }: { item: PromotionInfo; numColumns: number }) {
  const { width } = useWindowDimensions();
  return (
    <PromotionCard
      promotion={item}
      width={cardWidthOf(width, numColumns)}
      onPress={() => NavigationService.navigate('PromotionBookingDetail', item)}
    />
  );
}
