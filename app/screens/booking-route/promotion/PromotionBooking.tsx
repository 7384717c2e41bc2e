import type { RootStackScreenProps } from '../../../navigation/types';
import { PromotionPicker } from '../../trip/panel';
import { ItemPromotion } from './ItemPromotion';

const COLUMNS = 2;

/** The promotions of the chosen service in the pickup's region, and a search by code. */
export function PromotionBooking({ navigation }: RootStackScreenProps<'PromotionBooking'>) {
  return (
    <PromotionPicker
      flow="route"
      columns={COLUMNS}
      onBack={() => navigation.goBack()}
      renderCard={(item) => <ItemPromotion item={item} numColumns={COLUMNS} />}
    />
  );
}
