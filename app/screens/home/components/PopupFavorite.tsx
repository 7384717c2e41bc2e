import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { WindowModal } from '../../../components/kit/WindowModal';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { FastIcon } from '../../../components/common/FastIcon';
import { Image, Text, Touchable } from '../../../components/kit';
import { navigate } from '../../../utils/NavigationService';

export interface PopupFavoriteProps {
  isVisible: boolean;
  /** The tour is over (skipped, closed or on to a booking); the host hides it here. */
  onClose?: () => void;
}

/** The pictures of steps 2 to 11, in order. */
const PAGES: readonly ImageSourcePropType[] = [
  images.imgFavorite1,
  images.imgFavorite2,
  images.imgFavorite3,
  images.imgFavorite4,
  images.imgFavorite5,
  images.imgFavorite6,
  images.imgFavorite7,
  images.imgFavorite8,
  images.imgFavorite9,
  images.imgFavorite10,
];
export const TOUR_STEPS = PAGES.length + 2;

const AMBER = '#FFC107';
const GOLD = '#FFD700';

function SkipButton({ onPress, bold = false }: { onPress: () => void; bold?: boolean }) {
  return (
    <Touchable testID="popup-favorite-skip" onPress={onPress} style={styles.pill}>
      <Text fs={13} fw={bold ? '700' : '400'} color={colors().neutral800}>
        {i18n.t('skip')}
      </Text>
      <FastIcon source={images.fluent_arrow_next} size={12} style={styles.arrow} />
    </Touchable>
  );
}

/**
 * The favourite-driver tour: an introduction card, ten picture pages stepped by taps and a last
 * page that starts a booking. Neither the backdrop nor the back key close it; every way out
 * returns it to its first step.
 */
export const PopupFavorite = memo(function PopupFavorite({
  isVisible,
  onClose,
}: PopupFavoriteProps) {
  // Drawn again on a change of language, which does not reach a memoised part through its props.
  const { t } = useTranslation();
  const c = colors();
  const { width, height } = useWindowDimensions();
  // Kept while the host lives; every way out sets it back to 1.
  const [step, setStep] = useState(1);

  const close = () => {
    setStep(1);
    onClose?.();
  };
  const book = () => {
    navigate('SelectRouteDestination');
    close();
  };

  const page = PAGES[step - 2];
  let content;
  if (step === 1) {
    content = (
      <View
        style={[styles.card, { width: width * 0.95, height: height * 0.9 }]}
        testID="popup-favorite-step-1"
      >
        <View style={styles.cardSkip}>
          <SkipButton onPress={close} />
        </View>
        <View style={[styles.banner, { backgroundColor: c.primary100 }]}>
          <Image source={images.bannerFavorite} resizeMode="contain" style={styles.bannerImage} />
        </View>
        <Text fw="700" fs={20} style={styles.centred}>
          {t('launchingFavoriteDriver')}
        </Text>
        <Text color={c.gray} style={[styles.centred, styles.note]}>
          {t('newFeatureFavoriteDriver')}
        </Text>
        <Touchable
          testID="popup-favorite-learn-more"
          onPress={() => setStep(2)}
          style={[styles.learnMore, { backgroundColor: AMBER }]}
        >
          <Text fw="700" color="#FFFFFF" style={styles.capitalised}>
            {t('learnMore')}
          </Text>
        </Touchable>
      </View>
    );
  } else if (page) {
    const top = height * 0.05;
    const side = width * 0.05;
    content = (
      // The picture takes the tap to the next step; the back and skip buttons lie over it, beside
      // it rather than inside it (a button in a button loses its own press).
      <View style={[styles.page, { width, height }]}>
        <Touchable
          activeOpacity={1}
          testID={`popup-favorite-step-${step}`}
          accessibilityLabel={t('continue')}
          onPress={() => setStep(step + 1)}
        >
          {/* Our tour pictures are drawn as cards: "cover" would crop their step badges. */}
          <Image source={page} resizeMode="contain" style={{ width, height }} />
        </Touchable>
        <Touchable
          testID="popup-favorite-back"
          accessibilityLabel={t('goBack')}
          onPress={() => setStep(step - 1)}
          style={[styles.pill, styles.floating, { top, left: side }]}
        >
          <FastIcon source={images.back_left} size={10} />
        </Touchable>
        <View style={[styles.floating, { top, right: side }]}>
          <SkipButton onPress={close} bold />
        </View>
      </View>
    );
  } else {
    content = (
      <View style={[styles.page, { width, height }]} testID={`popup-favorite-step-${TOUR_STEPS}`}>
        <Touchable
          activeOpacity={1}
          onPress={close}
          accessibilityLabel={t('close')}
          testID="popup-favorite-last-page"
        >
          <Image source={images.imgFavorite11} resizeMode="contain" />
        </Touchable>
        <Touchable
          testID="popup-favorite-booking"
          onPress={book}
          style={[styles.booking, { width: width / 2, backgroundColor: GOLD }]}
        >
          <Text fw="700" color={c.neutral900}>
            {t('booking')}
          </Text>
        </Touchable>
      </View>
    );
  }

  return (
    <WindowModal
      accessibilityLabel={t('launchingFavoriteDriver')}
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The back key does nothing here: only the tour's own controls leave it.
      onRequestClose={() => undefined}
    >
      <View style={styles.layer} testID="popup-favorite">
        {content}
      </View>
    </WindowModal>
  );
});

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  cardSkip: { position: 'absolute', top: 16, right: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D8D8D8',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 30,
  },
  arrow: { marginLeft: 4 },
  floating: { position: 'absolute' },
  banner: {
    width: 200,
    height: 200,
    borderRadius: 100,
    overflow: 'hidden',
    marginBottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerImage: { width: 180, height: 84 },
  page: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  note: { marginTop: 8, marginBottom: 28, lineHeight: 20 },
  learnMore: {
    width: '95%',
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  capitalised: { textTransform: 'capitalize' },
  booking: {
    position: 'absolute',
    bottom: 100,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
