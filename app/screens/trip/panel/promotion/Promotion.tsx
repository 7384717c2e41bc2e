/*
 * Shows the promotions of a flow under a search box, in two layers. Promotion is the classic
 * flow's route: it works out columns and card width and supplies the cards and the navigation.
 * PromotionPicker knows nothing of routes; it passes the flow to usePromotionList, which gives
 * back the typed text, its change handler and a body whose kind decides what is drawn. Typing goes
 * through that handler, and the new body comes back on a later render.
 */
import { useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';
import { Icon, Image, Screen, Text, TextField, Touchable } from '../../../../components/kit';
import { colors } from '../../../../config/Theme';
import { i18n } from '../../../../i18n';
import type { RootStackScreenProps } from '../../../../navigation/types';
import { images } from '../../../../resources/images';
import type { PromotionInfo } from '../../../../store/records';
import { IsTablet } from '../../../../utils/AppUtils';
import { useBackHandler } from '../../../../utils/hooks/useBackHandler';
import { scale } from '../../../../utils/ScreenMetrics';
import { ScreenHeader } from '../../../../components/kit/ScreenHeader';
import { cardWidthOf, GUTTER, PromotionCard } from './PromotionCard';
import { usePromotionList, type PromotionFlow } from './usePromotionList';

/** The grid's columns: four on a tablet, else two. */
export const promotionColumns = (isTablet: boolean): number => (isTablet ? 4 : 2);

/** The promotions the booking may use, and a search by code; a card opens its details. */
export function Promotion({ navigation }: RootStackScreenProps<'Promotion'>) {
  // Follows the window, so a rotation or resize gives new card widths. The column count depends on
  // the device alone and stays the same.
  const { width } = useWindowDimensions();
  const columns = promotionColumns(IsTablet);
  // Must use the same column count as the picker below, or the cards would not fill its rows.
  const cardWidth = cardWidthOf(width, columns);
  // The whole promotion travels as the route's parameters, so the details screen receives the
  // record and not just an id.
  return (
    <PromotionPicker
      flow="classic"
      columns={columns}
      onBack={() => navigation.goBack()}
      renderCard={(item) => (
        <PromotionCard
          promotion={item}
          width={cardWidth}
          onPress={() => navigation.navigate('PromotionDetails', item)}
        />
      )}
    />
  );
}

/**
 * The picker leaves the card to its caller, who sizes it to match `columns` and decides what a
 * press does. `flow` selects the source of the list and has no influence on the layout here.
 */
export interface PromotionPickerProps {
  flow: PromotionFlow;
  columns: number;
  onBack: () => void;
  renderCard: (promotion: PromotionInfo) => ReactElement;
}

/** The search box over the flow's promotions, or over what the typed code found. */
export function PromotionPicker({ flow, columns, onBack, renderCard }: PromotionPickerProps) {
  const c = colors();
  // Lets a tap on the magnifier focus the text field. It starts no search; that comes from typing
  // alone.
  const input = useRef<TextInput>(null);
  const { text, onChangeText, body } = usePromotionList(flow);
  // The system's back action leaves the same way as the header's button. Returning true reports it
  // as handled, so the default back step does not run on top of onBack.
  useBackHandler(() => {
    onBack();
    return true;
  });

  // A body kind other than the three tested below draws nothing under the search box, as in the
  // short wait after opening. The grid has the column count as its key because a FlatList cannot
  // change numColumns while mounted: a new count has to build a new list. noResult is the answer
  // to a typed code, empty the answer when the flow has no promotions.
  return (
    <Screen
      testID="promotion-screen"
      style={{ backgroundColor: c.white }}
      header={
        <ScreenHeader testID="promotion-header" title={i18n.t('promotion')} onBack={onBack} />
      }
    >
      <View style={[styles.search, { backgroundColor: c.gray13 }]}>
        <Touchable
          testID="promotion-search-icon"
          accessibilityLabel={i18n.t('search')}
          onPress={() => input.current?.focus()}
        >
          <Icon source={images.search2} size={20} />
        </Touchable>
        <TextField
          ref={input}
          testID="promotion-search"
          kind="search"
          style={[styles.searchInput, { color: c.black1 }]}
          value={text}
          onChangeText={onChangeText}
          placeholder={i18n.t('enterPromotionalCode')}
          accessibilityLabel={i18n.t('enterPromotionalCode')}
          autoCorrect={false}
          clearButtonMode="while-editing"
        />
      </View>
      {body.kind === 'grid' ? (
        <FlatList
          testID="promotion-grid"
          key={columns}
          data={body.promotions}
          numColumns={columns}
          keyExtractor={(p) => String(p.id)}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => renderCard(item)}
        />
      ) : null}
      {body.kind === 'noResult' ? (
        <View testID="promotion-no-result" style={styles.noResult}>
          <Text fw="bold" fs={16} color={c.black1}>
            {i18n.t('noResultIsFound')}
          </Text>
          <Text color={c.gray} style={styles.line}>
            {i18n.t('pleaseDoubleCheckPromoCode')}
          </Text>
          <Image
            source={images.searching}
            style={{ width: scale(320), height: scale(320), marginTop: scale(30) }}
            resizeMode="contain"
          />
        </View>
      ) : null}
      {body.kind === 'empty' ? (
        <View testID="promotion-empty" style={styles.empty}>
          {Platform.OS === 'ios' ? (
            <Image source={images.searching} style={styles.emptyPicture} resizeMode="contain" />
          ) : null}
          <Text fw="bold" fs={16} color={c.black1} style={styles.centred}>
            {i18n.t('noPromoCodeAvailableTitle')}
          </Text>
          <Text color={c.gray} style={[styles.line, styles.centred]}>
            {i18n.t('noPromoCodeAvailableMessage')}
          </Text>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The grid's side padding is half the gutter the search box keeps. `empty` takes the remaining
 * height to centre its message, while `noResult` stays near the top, below the box.
 */
const styles = StyleSheet.create({
  search: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: GUTTER,
    marginVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  searchInput: { flex: 1, height: '100%', marginLeft: 8, fontSize: 15 },
  grid: { paddingHorizontal: GUTTER / 2, paddingTop: 4 },
  noResult: { alignItems: 'center', paddingTop: 32, paddingHorizontal: GUTTER },
  line: { marginTop: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyPicture: { width: 260, height: 260 },
  centred: { textAlign: 'center' },
});
