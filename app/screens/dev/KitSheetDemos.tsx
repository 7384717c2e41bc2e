/*
 * Builds the demos of two families of overlay and returns them as two pieces of UI for the caller
 * to place. Bottom sheets are opened by calling methods on refs, while slide-up panels follow a
 * state value. Both pieces come from one hook call because they share those refs and that state: a
 * launcher in the section moves a sheet in the layer, and the sheet reports its position back to a
 * text in the section. The loading shimmer is a separate demo with its own toggle.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { AppButton } from '../../components/common/AppButton';
import { Divider } from '../../components/common/Divider';
import { FastIcon } from '../../components/common/FastIcon';
import { HStack } from '../../components/common/HStack';
import { Icon } from '../../components/common/Icon';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { Header, Icon as KitIcon, PlaceHolderAnim, Text, TextField } from '../../components/kit';
import {
  BottomSheet,
  BottomSheetFlatList,
  SheetTextInput,
  SlideUpPanel,
  type BottomSheetHandle,
} from '../../components/kit/sheets';
import { Fonts, Palettes, Style } from '../../components/theme';
import { DemoGrid, type Demo } from './KitOverlayDemos';

/**
 * The order matters as well as the content: the shimmer rows show the first three entries, and the
 * fitted sheet picks entries 2 and 0 by index. The ids are the keys of the sheet's list.
 */
const PLACES = [
  { id: 'p1', name: 'Sân bay Nội Bài', address: 'Phú Minh, Sóc Sơn, Hà Nội' },
  { id: 'p2', name: 'Hồ Hoàn Kiếm', address: 'Đinh Tiên Hoàng, Hoàn Kiếm, Hà Nội' },
  { id: 'p3', name: 'Lotte Center', address: '54 Liễu Giai, Ba Đình, Hà Nội' },
  { id: 'p4', name: 'Ga Hà Nội', address: '120 Lê Duẩn, Đống Đa, Hà Nội' },
  { id: 'p5', name: 'Văn Miếu', address: '58 Quốc Tử Giám, Đống Đa, Hà Nội' },
  { id: 'p6', name: 'Chợ Đồng Xuân', address: 'Đồng Xuân, Hoàn Kiếm, Hà Nội' },
  { id: 'p7', name: 'Times City', address: '458 Minh Khai, Hai Bà Trưng, Hà Nội' },
  { id: 'p8', name: 'Keangnam', address: 'Phạm Hùng, Nam Từ Liêm, Hà Nội' },
];

/**
 * The launcher opens the sheet at index 0, which is 35%; index 1 is 80%. Being outside the hook,
 * the array keeps the same identity from one render to the next.
 */
const SNAP_POINTS = ['35%', '80%'] as const;

/**
 * A single value for both slide-up panels, so at most one of them is open.
 */
type Panel = 'none' | 'panel' | 'form';

/**
 * The kit's sheets with their launchers: the launchers go in a section of the kit's scroll view,
 * the bottom sheets in a layer over the whole screen.
 */
export function useKitSheetDemos(): { section: ReactNode; layer: ReactNode } {
  const c = colors();
  const insets = useSafeInsets();
  // Both refs stay null until the layer is mounted. The launchers use `?.`, so if the caller
  // renders the section without the layer, pressing them does nothing and raises no error.
  const places = useRef<BottomSheetHandle>(null);
  const fit = useRef<BottomSheetHandle>(null);
  // Starts at −1 to agree with the `index={-1}` the sheet is mounted with. The sheet's `onChange`
  // is this setter itself, so the label follows the reported index: 0 at the 35% point, 1 at 80%.
  // The fitted sheet doesn't report here.
  const [placesAt, setPlacesAt] = useState(-1);
  const [panel, setPanel] = useState<Panel>('none');
  // Passed to the placeholders as `visible`, which refers to the real content and not to the
  // shimmer: false is the loading look, and the button then offers to show the loaded content.
  const [loaded, setLoaded] = useState(false);
  // Serves both panels, for their `onClose` and for their buttons. No argument is needed, since at
  // most one panel is open.
  const closePanel = () => setPanel('none');

  const demos: Demo[] = [
    {
      id: 'sheet',
      label: 'Bottom sheet',
      icon: 'albums-outline',
      // Opens at the lower snap point. The call goes to the sheet directly, and this component
      // re-renders only when `onChange` reports the new index.
      run: () => places.current?.snapToIndex(0),
    },
    {
      id: 'fit',
      label: 'Fitted sheet',
      icon: 'resize-outline',
      // This sheet is given no snap points: it uses `dynamicSizing`, so index 0 stands for the
      // height of its content.
      run: () => fit.current?.snapToIndex(0),
    },
    { id: 'panel', label: 'Slide-up panel', icon: 'heart-outline', run: () => setPanel('panel') },
    { id: 'form', label: 'Full-screen', icon: 'reader-outline', run: () => setPanel('form') },
  ];

  // The widths 250, 180 and 120 double as React keys, so they must differ; the second line of a
  // row takes 70% of the first, for example 175 under 250. The panels' bottom padding is the
  // larger of the safe-area inset and 16: an inset of 34 gives 34, an inset of 0 gives 16. In the
  // form, the view around the header adds the top inset in the header's colour, so that the colour
  // reaches the screen's upper edge. Its fields aren't bound to any state here.
  const section = (
    <>
      <DemoGrid demos={demos} />
      <Text style={styles.label} testID="kit-sheet-index">
        Bottom sheet at point {placesAt}
      </Text>
      <Divider style={styles.gap} />
      {[250, 180, 120].map((width, i) => (
        <View key={width} style={styles.shimmerRow}>
          <PlaceHolderAnim
            width={32}
            height={32}
            visible={loaded}
            style={styles.round}
            testID={`kit-shimmer-icon-${i}`}
          >
            <FastIcon source={i === 0 ? images.pickupPoint : images.dropOff} size={32} />
          </PlaceHolderAnim>
          <View style={styles.shimmerText}>
            <PlaceHolderAnim width={width} height={16} visible={loaded} testID={`kit-shimmer-${i}`}>
              <Text style={styles.title}>{PLACES[i]?.name}</Text>
            </PlaceHolderAnim>
            <PlaceHolderAnim width={width * 0.7} height={12} visible={loaded} style={styles.line}>
              <Text style={styles.address}>{PLACES[i]?.address}</Text>
            </PlaceHolderAnim>
          </View>
        </View>
      ))}
      <AppButton
        testID="kit-toggle-shimmer"
        type="tinted"
        title={loaded ? 'Show loading shimmer' : 'Show loaded content'}
        onPress={() => setLoaded((v) => !v)}
        style={styles.gap}
      />
      <SlideUpPanel
        accessibilityLabel={i18n.t('confirmationNotice')}
        visible={panel === 'panel'}
        onClose={closePanel}
        swipeToClose
        testID="kit-panel"
      >
        <View style={[styles.panelBody, { paddingBottom: Math.max(insets.bottom, 16) }]}>
          <Text style={styles.panelTitle}>{i18n.t('confirmationNotice')}</Text>
          <Text style={styles.panelText}>
            {i18n.t('PriorityDriver')} <Text style={styles.bold}>Nguyễn Văn Hùng</Text>{' '}
            {i18n.t('favoriteDrivers')}
          </Text>
          <SheetTextInput
            placeholder={i18n.t('memorableNickname')}
            accessibilityLabel={i18n.t('memorableNickname')}
            style={[styles.input, { borderColor: c.neutral300 }]}
            testID="kit-panel-input"
            kind="nickname"
          />
          <HStack style={styles.gap}>
            <AppButton
              type="tinted"
              title={i18n.t('cancel')}
              onPress={closePanel}
              style={styles.flex}
              testID="kit-panel-cancel"
            />
            <AppButton
              title={i18n.t('agree')}
              onPress={closePanel}
              style={[styles.flex, styles.left]}
            />
          </HStack>
        </View>
      </SlideUpPanel>
      <SlideUpPanel
        accessibilityLabel={i18n.t('bookForAnother')}
        visible={panel === 'form'}
        onClose={closePanel}
        fullScreen
        testID="kit-form"
      >
        <View style={{ backgroundColor: c.primary, paddingTop: insets.top }}>
          <Header
            title={i18n.t('bookForAnother')}
            style={{ backgroundColor: c.primary }}
            renderLeft={() => <KitIcon name="times" size={18} color="white" />}
            leftLabel={i18n.t('close')}
            onPressLeft={closePanel}
            testID="kit-form-header"
          />
        </View>
        <View style={styles.formBody}>
          {(['fullName', 'phoneNumber'] as const).map((key) => (
            <View key={key} style={styles.gap}>
              <Text style={styles.address}>{i18n.t(key)}</Text>
              <TextField
                kind={key === 'fullName' ? 'bookedName' : 'phone'}
                accessibilityLabel={i18n.t(key)}
                style={[styles.input, { borderColor: c.neutral300 }]}
              />
            </View>
          ))}
          <AppButton title={i18n.t('continue')} onPress={closePanel} style={styles.gap} />
        </View>
      </SlideUpPanel>
    </>
  );

  // Both sheets are mounted closed, at index −1, and not on demand, so that the refs already have
  // a target when a launcher is pressed. The list adds 16 to the bottom inset (34 gives 50), which
  // keeps its last row clear of the edge, while the fitted sheet takes the larger of the two. The
  // fitted sheet's rows are keyed by their translated labels, so the three labels have to differ
  // in each language.
  const layer = (
    <>
      <BottomSheet
        ref={places}
        index={-1}
        snapPoints={SNAP_POINTS}
        backdrop
        swipeToClose
        scrollable
        onChange={setPlacesAt}
        testID="kit-sheet"
      >
        <BottomSheetFlatList
          testID="kit-sheet-list"
          data={PLACES}
          keyExtractor={(p) => p.id}
          ListHeaderComponent={<Text style={styles.sheetTitle}>{i18n.t('pickUpPoint')}</Text>}
          ItemSeparatorComponent={() => <Divider />}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          renderItem={({ item }) => (
            <HStack style={styles.placeRow}>
              <View style={[styles.placeIcon, { backgroundColor: c.primary100 }]}>
                <Icon lib="Ionicons" name="location-outline" size={18} color={c.primary600} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.title}>{item.name}</Text>
                <Text style={styles.address}>{item.address}</Text>
              </View>
            </HStack>
          )}
        />
      </BottomSheet>
      <BottomSheet
        ref={fit}
        index={-1}
        dynamicSizing
        backdrop
        swipeToClose
        testID="kit-fit"
        contentStyle={[styles.fitBody, { paddingBottom: Math.max(insets.bottom, 16) }]}
      >
        <Text style={styles.fitTitle}>{i18n.t('tripInformation')}</Text>
        {[
          [i18n.t('pickUpPoint'), PLACES[2]?.address],
          [i18n.t('home'), PLACES[0]?.address],
          [i18n.t('paymentMethods'), 'Tiền mặt'],
        ].map(([label, value]) => (
          <HStack key={label} style={styles.fitRow}>
            <Text style={styles.address}>{label}</Text>
            <Text style={[styles.title, styles.fitValue]}>{value}</Text>
          </HStack>
        ))}
        <AppButton
          title={i18n.t('close')}
          onPress={() => fit.current?.close()}
          style={styles.gap}
          testID="kit-fit-close"
        />
      </BottomSheet>
    </>
  );

  // The state behind both pieces belongs to the component that calls the hook, so a sheet's index
  // change, a panel opening or the shimmer toggle re-renders that whole component.
  return { section, layer };
}

/**
 * The radii that make circles are half the size of their boxes: `round` has 16 for the 32-point
 * shimmer, `placeIcon` has 18 for 36. Change them in pairs. `fitValue` takes the width left beside
 * its label, so a long address wraps inside the row.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  left: { marginLeft: 12 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  label: { ...Fonts.t(13, Palettes.text[3], { t: 8 }) },
  shimmerRow: { ...Style.con({ direc: 'row', items: 'center', mt: 12 }) },
  shimmerText: { marginLeft: 12 },
  round: { borderRadius: 16 },
  line: { marginTop: 6 },
  title: { ...Fonts.t(15, Palettes.text[1], { wei: '600' }) },
  address: { ...Fonts.t(13, Palettes.text[3], { t: 2 }) },
  panelBody: { ...Style.con({ px: 20, pt: 8 }) },
  panelTitle: { ...Fonts.t(18, Palettes.text[1], { wei: '700', b: 8 }), textAlign: 'center' },
  panelText: { ...Fonts.t(14, Palettes.text[2], { h: 20 }), textAlign: 'center' },
  input: {
    ...Style.con({ mt: 12, px: 12, bor: 12 }),
    ...Fonts.t(15, Palettes.text[1]),
    height: 44,
    borderWidth: 1,
  },
  formBody: { ...Style.con({ px: 20, pt: 8 }) },
  sheetTitle: { ...Fonts.t(17, Palettes.text[1], { wei: '700', b: 8 }), paddingHorizontal: 20 },
  placeRow: { ...Style.con({ items: 'center', px: 20, py: 12 }) },
  placeIcon: { ...Style.con({ size: 36, bor: 18, cen: true, mr: 12 }) },
  fitBody: { ...Style.con({ px: 20, pt: 4 }) },
  fitTitle: { ...Fonts.t(17, Palettes.text[1], { wei: '700', b: 8 }) },
  fitRow: { ...Style.con({ py: 8 }), justifyContent: 'space-between' },
  fitValue: { flex: 1, textAlign: 'right', marginLeft: 12 },
});
