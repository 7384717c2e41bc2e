import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon, Image, Text, Touchable } from '../../../../components/kit';
import { colors } from '../../../../config/Theme';
import { i18n } from '../../../../i18n';
import type { PromotionInfo } from '../../../../store/records';
import { images } from '../../../../resources/images';
import { isURL } from '../../../../utils/TextUtils';
import { formatDate } from '../../../../utils/TimeFormat';

export const CARD_HEIGHT = 200;
/** Space around and between the cards of the grid. */
export const GUTTER = 16;

/** A card's width when `columns` of them share the window's width with their gutters. */
export const cardWidthOf = (windowWidth: number, columns: number): number =>
  (windowWidth - GUTTER * (columns + 1)) / columns;
const BANNER_HEIGHT = 120;

/** The promotion's own banner when it names one, else the built-in picture. */
export function bannerOf(promotion: Pick<PromotionInfo, 'imgBanner'>): ImageSourcePropType {
  return isURL(promotion.imgBanner) ? { uri: promotion.imgBanner } : images.voucherFood1;
}

/** One promotion of the grid: banner, name and the last day it can be used. */
export function PromotionCard({
  promotion,
  width,
  onPress,
}: {
  promotion: PromotionInfo;
  width: number;
  onPress: () => void;
}) {
  const c = colors();
  return (
    <Touchable
      testID={`promotion-card-${promotion.id}`}
      onPress={onPress}
      style={[styles.card, c.shadows.shadowBox, { width, backgroundColor: c.white }]}
    >
      <View style={styles.clip}>
        <Image
          testID={`promotion-card-${promotion.id}-banner`}
          source={bannerOf(promotion)}
          style={{ width, height: BANNER_HEIGHT }}
          resizeMode="cover"
        />
        <View style={styles.body}>
          <Text fw="bold" numberOfLines={2} color={c.black1}>
            {promotion.name}
          </Text>
          <View style={styles.until}>
            <Icon source={images.calendarChecked} size={14} />
            <Text fs={12} color={c.gray} style={styles.untilText}>
              {i18n.t('validUntil', { date: formatDate(promotion.endTime) })}
            </Text>
          </View>
        </View>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: 8,
    marginBottom: 18,
    borderRadius: 12,
  },
  // Rounds the banner; the shadow stays on the card outside it.
  clip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  body: { flex: 1, padding: 8, justifyContent: 'space-between' },
  until: { flexDirection: 'row', alignItems: 'center' },
  untilText: { marginLeft: 4 },
});
