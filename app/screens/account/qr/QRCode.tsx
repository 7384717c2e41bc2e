/*
 * Shows corporate cards as a horizontal pager with one QR code on each page. The cards come from
 * the route parameters or, without them, from a load that runs after mounting; if that load yields
 * none, the screen goes back. The pager's scroll offset is held in state and decides which arrows
 * appear, and pressing an arrow scrolls the pager, whose scroll events update that same offset.
 * Each page also has a button that opens the PIN change with the id of its own card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { QRCodeDrawing } from './QRCodeDrawing';
import { AppButton } from '../../../components/common/AppButton';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { DIMENSION_WIDTH } from '../../../config/Constants';
import { colors, Typography } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { HandedRecord, RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { useSafeInsets } from '../../../utils/hooks/useSafeInsets';
import { pagerArrows, readCorporateCard } from './corporateCard';
import { loadCorporateCards } from './loadCorporateCards';

/**
 * Side of the drawn code, also used as the maximum width of the card's name so that long names
 * wrap above the code.
 */
const QR_SIZE = 250;

/**
 * The cards the opener handed over, or (opened from its address) the passenger's own once
 * loaded; `onNone` runs when there are none to show.
 */
function useCorporateCards(handed: HandedRecord[] | undefined, onNone: () => void) {
  const [loaded, setLoaded] = useState<HandedRecord[]>();
  // The caller passes a new arrow function on every render. Wrapping it as an effect event lets
  // the effect call the latest one without listing it as a dependency, which would restart the
  // load on each render.
  const leave = useEffectEvent(onNone);
  useEffect(() => {
    // An empty array is truthy, so a handed-over empty list neither loads nor goes back; it shows
    // an empty pager.
    if (handed) return;
    // Guards against a reply that arrives after the screen has closed or `handed` has changed.
    // Without it, a late empty result would call `leave` and navigate back from whichever screen
    // is open by then.
    let alive = true;
    void loadCorporateCards().then((cards) => {
      if (!alive) return;
      // Null and an empty list are treated alike: both leave the screen.
      if (cards && cards.length > 0) setLoaded(cards);
      else leave();
    });
    return () => {
      alive = false;
    };
  }, [handed]);
  // Until the load finishes this is an empty list, so the pager has no pages and no arrows are
  // shown.
  return handed ?? loaded ?? [];
}

/** The passenger's corporate cards, one QR code a page, for the driver to scan. */
export function QRCode({ navigation, route }: RootStackScreenProps<'QRCode'>) {
  const items = useCorporateCards(route.params?.qrCodeData, () => navigation.goBack());
  const pager = useRef<ScrollView>(null);
  // Horizontal scroll position in layout units, not a page number; it also takes values between
  // pages while a swipe is under way.
  const [offset, setOffset] = useState(0);
  // Pages as tall as the pager, so each card sits in its middle, level with the arrows.
  const [pageHeight, setPageHeight] = useState<number | undefined>();
  const insets = useSafeInsets();
  const c = colors();
  // With three cards and a width of 400, offset 0 gives only the right arrow, 400 gives both, and
  // 800 = (3 - 1) * 400 gives only the left one.
  const arrows = pagerArrows(offset, items.length, DIMENSION_WIDTH);

  const goBack = () => navigation.goBack();
  // Returning true marks the back press as handled, following React Native's BackHandler
  // convention, so that it does not trigger a second step back.
  useBackHandler(() => {
    goBack();
    return true;
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(e.nativeEvent.contentOffset.x);
  // The target is counted from the last reported offset: from 400, one page forward at a width of
  // 400 is 800. State is not set here, because the resulting scroll events do that through
  // `onScroll`.
  const scrollBy = (pages: number) =>
    pager.current?.scrollTo({ x: offset + pages * DIMENSION_WIDTH, animated: true });

  return (
    <LinearGradient
      testID="qr-code-screen"
      style={styles.fill}
      colors={[c.primary200, c.primary700, c.primary]}
      start={{ x: 0, y: 0.2 }}
      end={{ x: 1, y: 0.5 }}
    >
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Touchable
          testID="qr-code-back"
          accessibilityLabel={i18n.t('goBack')}
          onPress={goBack}
          style={styles.side}
        >
          <Icon source={images.arrow_left} size={22} color={c.black1} />
        </Touchable>
        <Text style={[styles.title, { color: c.black1 }]}>{i18n.t('qrCorporation')}</Text>
        <View style={styles.side} />
      </View>
      <View style={styles.fill} onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
        <ScrollView
          ref={pager}
          testID="qr-code-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {items.map((item, i) => {
            // Turns the loosely typed record into plain text fields; a numeric card id becomes a
            // string, as the PIN screen's parameter expects. The index is part of the key below,
            // so two records with the same id still get distinct keys.
            const card = readCorporateCard(item);
            return (
              <View
                key={`${card.cardId}-${i}`}
                testID={`qr-code-page-${i}`}
                style={[styles.page, { height: pageHeight }]}
              >
                <Text style={[styles.guide, { color: c.black1 }]}>{i18n.t('guildQR')}</Text>
                <View style={[styles.card, { backgroundColor: c.white }]}>
                  <Text style={[styles.name, { color: c.black1 }]}>{card.name}</Text>
                  <QRCodeDrawing
                    value={card.hash === '' ? ' ' : card.hash}
                    size={QR_SIZE}
                    color="black"
                    backgroundColor="white"
                    quietZone={30}
                  />
                </View>
                <AppButton
                  testID={`qr-code-change-pin-${i}`}
                  title={i18n.t('changePin')}
                  onPress={() => navigation.navigate('ChangePinQRCode', { cardId: card.cardId })}
                  style={[styles.button, { backgroundColor: c.white }]}
                  titleStyle={{ color: c.black1 }}
                />
              </View>
            );
          })}
        </ScrollView>
        {arrows.left ? (
          <Touchable
            testID="qr-code-left"
            accessibilityLabel={i18n.t('previousCard')}
            onPress={() => scrollBy(-1)}
            style={[styles.arrow, styles.left]}
          >
            <Icon source={images.turn_left} size={24} color={c.black1} />
          </Touchable>
        ) : null}
        {arrows.right ? (
          <Touchable
            testID="qr-code-right"
            accessibilityLabel={i18n.t('nextCard')}
            onPress={() => scrollBy(1)}
            style={[styles.arrow, styles.right]}
          >
            <Icon source={images.turn_right} size={24} color={c.black1} />
          </Touchable>
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * The page width must stay `DIMENSION_WIDTH`, since the arrows and `scrollBy` count in that unit.
 * The arrow's top margin of -20 centres it: a 24 icon plus 8 padding on both sides is 40 high, and
 * half of that is 20. The equally wide `side` boxes keep the header title centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
  },
  side: { width: 24, alignItems: 'center' },
  title: { ...Typography.headlineBold, flex: 1, textAlign: 'center' },
  page: { width: DIMENSION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  guide: {
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
    marginHorizontal: 20,
    marginBottom: 16,
  },
  card: {
    borderRadius: 20,
    padding: 10,
    alignItems: 'center',
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 4,
  },
  name: { ...Typography.h3Semibold, textAlign: 'center', marginTop: 6, maxWidth: QR_SIZE },
  button: { width: '90%', marginTop: 42 },
  arrow: { position: 'absolute', top: '50%', marginTop: -20, padding: 8 },
  left: { left: 4 },
  right: { right: 4 },
});
