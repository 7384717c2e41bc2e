/*
 * Lays out the app's shared components in one scrolling page, section by section, each in several
 * of its states. Most of it is static markup with sample data; the little state it has covers the
 * chosen vehicle, the chosen card and the loading layer. Overlays from the tiles go through global
 * facades, while the sheets come from a hook that gives this screen two pieces to place: a section
 * inside the scroll and a layer outside it. The map and shared-piece demos keep to their own
 * components, so their state stays out of this one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { APP_NAME } from '../../config/BuildConfig';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { AppButton } from '../../components/common/AppButton';
import { Button } from '../../components/common/Button';
import { Divider } from '../../components/common/Divider';
import { FastIcon } from '../../components/common/FastIcon';
import { HStack } from '../../components/common/HStack';
import { Icon as VectorIcon } from '../../components/common/Icon';
import { isNewerVersion } from '../../components/common/isNewerVersion';
import { Platform } from '../../components/common/Platform';
import { Section } from '../../components/common/Section';
import { Container } from '../../components/kit/Container';
import {
  AccountMap,
  BoxVehicle,
  ContactList,
  CustomerInfoRow,
  Header,
  HeaderDetails,
  Icon,
  KButton,
  KHeader,
  SearchContactBar,
  Text,
  View as KitView,
} from '../../components/kit';
import { LoadingGlobal } from '../../components/overlays/LoadingGlobal';
import { Fonts, Palettes, Style } from '../../components/theme';
import { KitBookingMapDemo } from './KitBookingMapDemo';
import { KitMapDemo } from './KitMapDemo';
import { KitOverlayDemos } from './KitOverlayDemos';
import { KitSharedDemos } from './KitSharedDemos';
import { useKitSheetDemos } from './KitSheetDemos';
import { KitSection } from './KitSection';

/**
 * Sample people that also cover the gaps real address books have. The third entry has no middle
 * name and an empty list of numbers, so the contact list is drawn at least once with both missing.
 * Keep such an entry when changing the data, or the kit stops showing that case.
 */
const CONTACTS = [
  {
    familyName: 'Nguyễn',
    middleName: 'Thị',
    givenName: 'Mai',
    phoneNumbers: [{ number: '0912 345 678' }],
  },
  {
    familyName: 'Trần',
    middleName: 'Văn',
    givenName: 'Hùng',
    phoneNumbers: [{ number: '0987 654 321' }],
  },
  { familyName: 'Lê', givenName: 'Minh', phoneNumbers: [] },
];

/**
 * Keys into the theme's colours, in the order the swatches are drawn. Marking the list as const
 * keeps each entry a literal type, so c[key] is checked against the theme, where plain strings
 * would not be. The caption under a swatch is the key without its prefix: 'primary100' is shown as
 * "100".
 */
const TINTS = [
  'primary100',
  'primary200',
  'primary300',
  'primary400',
  'primary500',
  'primary600',
  'primary700',
] as const;
/**
 * Indexes into the theme's text colours, drawn as "text 1" to "text 5". The const assertion keeps
 * them as the literals 1 to 5, so a number the palette lacks is caught by the compiler instead of
 * giving an undefined colour.
 */
const INKS = [1, 2, 3, 4, 5] as const;
/**
 * In milliseconds, as setTimeout takes it. The section's caption tells the user "three seconds" in
 * words, so the two have to be changed together.
 */
const LOADING_DEMO_MS = 3000;

/** Every shared component in its states, with a launcher for each global overlay. */
export function KitScreen() {
  // Read during render rather than once at module load, which is why the coloured parts are styled
  // inline with c while sizes and spacing sit in the static stylesheet. A colour moved from here
  // into the stylesheet would be fixed when the module loads.
  const c = colors();
  // Index of the chosen vehicle box. Both boxes compare their own index with it, so they act as
  // radio buttons: at 0 the first shows the check2 image and the second the radios image, and
  // pressing the second swaps them. No press clears the choice; pressing the chosen box again sets
  // the same index and changes nothing.
  const [vehicle, setVehicle] = useState(0);
  // Index of the selected card, kept apart from the vehicle so the two groups don't affect each
  // other. It starts at 1, so the second card opens selected beside a plain first one and both
  // looks are seen without a tap.
  const [card, setCard] = useState(1);
  // Decides whether the loading layer is mounted at all, rather than hiding one that stays in the
  // tree. It belongs to this screen alone and has nothing to do with the spinner raised from the
  // overlay tiles, which goes through its own facade.
  const [loading, setLoading] = useState(false);
  // Called once, and its two results belong together: the tiles in section open the sheets in
  // layer. A second call for the layer would have hook state of its own, and the tiles would then
  // drive sheets that aren't on the page. As a hook it has to stay at the top level, ahead of the
  // return.
  const sheets = useKitSheetDemos();

  // The order of the children matters, since later siblings are drawn over earlier ones. The
  // sheets' layer comes after the ScrollView, so it covers the page and doesn't scroll away with
  // it, and the loading layer comes last, above both. The container has the header's colour, so
  // the safe area at the top blends into the header. In the type samples, sizes above 15 are bold:
  // 20 and 17 get weight 700, while 15, 13 and 11 get 400. The second vehicle has no gear text,
  // which shows the box without that value.
  return (
    <Container safe="top" style={{ backgroundColor: c.primary }} testID="kit-screen">
      <Header
        title={`${APP_NAME ?? 'Korvo'} · UI kit`}
        style={{ backgroundColor: c.primary }}
        renderLeft={() => <Icon name="layer-group" size={18} color="white" />}
        renderRight={() => (
          <Icon lib="Ionicons" name="color-palette-outline" size={22} color="white" />
        )}
      />
      <ScrollView
        style={[styles.body, { backgroundColor: c.neutral200 }]}
        contentContainerStyle={styles.content}
        testID="kit-scroll"
      >
        <View style={[styles.hero, { backgroundColor: c.primary }]}>
          <Text style={styles.heroTitle}>Component kit</Text>
          <Text style={styles.heroText}>
            Every shared component in its states. Tap a tile to raise an overlay through its facade.
          </Text>
        </View>

        <KitSection title="Toasts" testID="kit-section-toasts">
          <KitOverlayDemos part="toasts" />
        </KitSection>
        <KitSection title="Drop-down alerts" testID="kit-section-alerts">
          <KitOverlayDemos part="alerts" />
        </KitSection>
        <KitSection title="Dialog, busy layer and sheet" testID="kit-section-layers">
          <KitOverlayDemos part="layers" />
        </KitSection>
        <KitSection
          title="Sheets and shimmer"
          caption="Drag a sheet by its bar or its body; tap the dim backdrop to close it."
          testID="kit-section-sheets"
        >
          {sheets.section}
        </KitSection>
        <KitSharedDemos />

        <KitSection title="Palette" caption="Brand tints from the build, and the theme's inks.">
          <HStack style={styles.swatches}>
            {TINTS.map((key) => (
              <View key={key} style={styles.swatchBox}>
                <View style={[styles.swatch, { backgroundColor: c[key] }]} />
                <Text style={styles.swatchLabel}>{key.replace('primary', '')}</Text>
              </View>
            ))}
          </HStack>
          <HStack style={styles.inks}>
            {INKS.map((n) => (
              <Text key={n} style={Fonts.t(13, Palettes.text[n], { wei: '700', r: 14 })}>
                text {n}
              </Text>
            ))}
          </HStack>
          <Divider style={styles.gap} />
          {[20, 17, 15, 13, 11].map((size) => (
            <Text
              key={size}
              style={Fonts.t(size, undefined, { wei: size > 15 ? '700' : '400', b: 4 })}
            >
              {size} · {i18n.t('bookForAnother')}
            </Text>
          ))}
        </KitSection>

        <KitSection title="Buttons">
          <AppButton title={i18n.t('continue')} />
          <AppButton type="tinted" title={i18n.t('bookForAnother')} style={styles.gap} />
          <HStack style={[styles.gap, styles.between]}>
            <AppButton type="plain" title={i18n.t('skip')} />
            <AppButton type="plain" title={i18n.t('edit')} icon={images.arrow_right} />
            <AppButton type="plain" title={i18n.t('cancel')} disabled />
          </HStack>
          <HStack style={styles.gap}>
            <AppButton title="" loading style={styles.flexButton} />
            <AppButton
              title={i18n.t('confirm')}
              disabled
              style={[styles.flexButton, styles.left]}
            />
          </HStack>
          <Divider style={styles.gap} />
          <HStack style={styles.gap}>
            <Button title={i18n.t('confirm')} style={styles.flexButton} />
            <Button title={i18n.t('cancel')} outline style={[styles.flexButton, styles.left]} />
          </HStack>
          <HStack style={styles.gap}>
            <Button title={i18n.t('search')} round loading style={styles.flexButton} />
            <Button
              title={i18n.t('close')}
              outline
              disabled
              style={[styles.flexButton, styles.left]}
            />
          </HStack>
          <Button
            full
            title={i18n.t('paymentMethods')}
            icon={<VectorIcon lib="Ionicons" name="card-outline" size={18} color="white" />}
            iconRight={<VectorIcon lib="Ionicons" name="chevron-forward" size={18} color="white" />}
            styleText={styles.buttonText}
            style={styles.gap}
          />
          <View style={styles.kButtonBox}>
            <KButton title={i18n.t('confirm')} style={styles.kButton} />
          </View>
        </KitSection>

        <KitSection title="Icons">
          <HStack style={styles.iconRow}>
            {['arrow-left', 'clock', 'angle-double-down', 'times'].map((name) => (
              <View key={name} style={styles.iconTile}>
                <Icon name={name} size={20} color={c.primary600} />
              </View>
            ))}
            <View style={styles.iconTile}>
              <Icon lib="Entypo" name="camera" size={20} color={c.primary600} />
            </View>
            <View style={styles.iconTile}>
              <Icon lib="Entypo" name="image-inverted" size={20} color={c.primary600} />
            </View>
            <View style={styles.iconTile}>
              <Icon lib="Ionicons" name="send" size={20} color={c.primary600} />
            </View>
          </HStack>
          <HStack style={[styles.iconRow, styles.gap]}>
            {[
              images.pickupPoint,
              images.dropOff,
              images.check2,
              images.radios,
              images.close2,
              images.eye,
            ].map((source, i) => (
              <View key={i} style={styles.iconTile}>
                <FastIcon source={source} size={24} />
              </View>
            ))}
            <View style={styles.iconTile}>
              <FastIcon source={images.success} size={24} color={c.primary} />
            </View>
          </HStack>
        </KitSection>

        <KitSection title="Headers">
          <View style={styles.frame}>
            <Header title={i18n.t('notification')} style={{ backgroundColor: c.primary }} />
          </View>
          <View style={[styles.frame, styles.gap]}>
            <Header
              title={i18n.t('history')}
              withShadow
              styleTitle={{ color: c.black1 }}
              renderLeft={() => <Icon name="arrow-left" size={18} color={c.black1} />}
              renderRight={() => <Icon lib="Ionicons" name="search" size={20} color={c.black1} />}
            />
          </View>
          <View style={[styles.frame, styles.gap]}>
            <HeaderDetails
              title={i18n.t('driverInfor')}
              renderLeft={() => (
                <FastIcon source={images.arrow_left} size={24} style={styles.right} />
              )}
              renderRight={() => (
                <Text style={Fonts.t(14, Palettes.text[4], { wei: '600' })}>{i18n.t('edit')}</Text>
              )}
            />
          </View>
          <View style={[styles.frame, styles.gap]}>
            <KHeader title={i18n.t('bookForAnother')} showBack />
          </View>
        </KitSection>

        <KitSection title="Cards">
          <HStack>
            {[0, 1].map((i) => (
              <Section
                key={i}
                selected={card === i}
                onPress={() => setCard(i)}
                style={[styles.choice, i > 0 && styles.left]}
              >
                <FastIcon source={i === 0 ? images.pickupPoint : images.dropOff} size={28} />
                <Text style={[Typography.bodyBold, styles.choiceTitle]}>
                  {i === 0 ? i18n.t('pickUpPoint') : i18n.t('home')}
                </Text>
                <Text style={Fonts.t(12, Palettes.text[3])}>
                  {i === 0 ? '54 Liễu Giai, Ba Đình' : '2 Hải Triều, Quận 1'}
                </Text>
              </Section>
            ))}
          </HStack>
          {[
            { plate: '30A-123.45', type: 'Toyota Vios', color: 'Trắng', gear: 'Số tự động' },
            { plate: '51H-678.90', type: 'Kia Morning', color: 'Đỏ', gear: undefined },
          ].map((v, i) => (
            <View key={v.plate} style={styles.gap}>
              <BoxVehicle
                licensePlate={v.plate}
                vehicleType={v.type}
                vehicleColor={v.color}
                vehicle_transmission={v.gear}
                imageSource={vehicle === i ? images.check2 : images.radios}
                onPressVehicle={() => setVehicle(i)}
              />
            </View>
          ))}
          <View style={styles.gap}>
            <AccountMap
              isShow
              isRow
              isTintColor
              haveBottomWith
              item={{ icon: images.user, title: i18n.t('userInformation') }}
            />
            <AccountMap
              isShow
              isRow
              isTintColor
              haveBottomWith
              item={{ icon: images.Globe, title: i18n.t('support') }}
            />
            <AccountMap
              isShow
              isTypeButton
              isTintColor
              item={{ icon: images.user, title: i18n.t('logout') }}
            />
          </View>
        </KitSection>

        <KitSection title="Contacts">
          <SearchContactBar placeholder={i18n.t('search')} style={styles.searchBar} />
          <CustomerInfoRow
            kind="bookedName"
            title={i18n.t('fullName')}
            accessibilityLabel={i18n.t('fullName')}
            value="Nguyễn Thị Mai"
          />
          <CustomerInfoRow
            kind="phone"
            title={i18n.t('phoneNumber')}
            accessibilityLabel={i18n.t('phoneNumber')}
            value="0912 345 678"
            keyboardType="phone-pad"
            rightIcon={images.call}
            rightLabel={i18n.t('callSupport')}
          />
          <ContactList contacts={CONTACTS} style={[styles.gap, styles.bleed]} />
        </KitSection>

        <KitSection title="Text and layout">
          <Text fw="bold" fs={20} mb={8} color={c.neutral900}>
            {i18n.t('lostInternetConnection')}
          </Text>
          <Text color={c.neutral700} isViewHtml>
            {`<div>${i18n.t('lostInternetConnectionDes')}</div><b>${i18n.t('reconnect')}</b> · <i>HTML</i>`}
          </Text>
          <KitView row mt={12} alignItems="center" justCont="space-between">
            <Text style={Fonts.t(13, Palettes.text[3])}>SizeScale(50)</Text>
            <Text style={Fonts.t(13, Palettes.text[1], { wei: '700' })}>
              {Platform.SizeScale(50)}
            </Text>
          </KitView>
          <KitView row mt={8} alignItems="center" justCont="space-between">
            <Text style={Fonts.t(13, Palettes.text[3])}>isNewerVersion(1.2, 1.2.1)</Text>
            <Text style={Fonts.t(13, Palettes.text[1], { wei: '700' })}>
              {String(isNewerVersion('1.2', '1.2.1'))}
            </Text>
          </KitView>
        </KitSection>

        <KitSection
          title="Map"
          caption="Markers with their own views, a line, a car and an area; drag the map, or move its camera."
          testID="kit-section-map"
        >
          <KitMapDemo />
        </KitSection>

        <KitSection
          title="Booking map"
          caption="The route flow's map: route points with their addresses, the chosen service's line and its cars nearby."
          testID="kit-section-booking-map"
        >
          <KitBookingMapDemo />
        </KitSection>

        <KitSection
          title="Loading layer"
          caption="A screen draws this mark over its own content while it loads; the content takes no taps meanwhile, so the demo lifts it after three seconds."
        >
          <AppButton
            testID="kit-toggle-loading"
            type="tinted"
            title="Show loading layer"
            onPress={() => {
              // Set first, so the layer appears with the next render. As the caption says, the
              // page below takes no taps while it is up, and that includes this button, so there
              // is no way to switch the layer off by hand.
              setLoading(true);
              // This timer is the one place that sets loading back to false; without it the layer
              // would stay up until the screen is left. The wait starts at the press: pressed at 0
              // ms, the layer is asked to go at 3000 ms.
              setTimeout(() => setLoading(false), LOADING_DEMO_MS);
            }}
          />
        </KitSection>
      </ScrollView>
      {sheets.layer}
      {loading ? <LoadingGlobal /> : null}
    </Container>
  );
}

/**
 * Small entries such as gap, left and flexButton are meant to be combined in style arrays, where a
 * later entry wins over an earlier one for the same property. A false entry is skipped, so the
 * first card, with i at 0, gets no left margin and the second gets 12. The bleed style and the
 * button box use a margin of -16 to reach 16 past their parent on both sides. Frames need overflow
 * hidden, or the headers inside would paint over the rounded corners.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 40 },
  hero: {
    ...Style.con({ px: 20, pt: 4, pb: 24 }),
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  heroTitle: { ...Fonts.t(24, Palettes.white, { wei: '700' }) },
  heroText: { ...Fonts.t(14, 'rgba(255,255,255,0.85)', { t: 6, h: 20 }) },
  gap: { marginTop: 12 },
  left: { marginLeft: 12 },
  bleed: { marginHorizontal: -16 },
  right: { marginRight: 12 },
  between: { justifyContent: 'space-between', alignItems: 'center' },
  flexButton: { flex: 1 },
  buttonText: { marginHorizontal: 8 },
  kButtonBox: { height: 82, marginTop: 4, marginHorizontal: -16 },
  kButton: { marginBottom: 8 },
  swatches: { justifyContent: 'space-between' },
  swatchBox: { alignItems: 'center' },
  swatch: { width: 36, height: 36, borderRadius: 10 },
  swatchLabel: { ...Fonts.t(11, Palettes.text[3], { t: 4 }) },
  inks: { marginTop: 14, flexWrap: 'wrap' },
  iconRow: { flexWrap: 'wrap' },
  iconTile: {
    ...Style.con({ size: 38, bor: 12, cen: true, mr: 6, mb: 6 }),
    backgroundColor: '#F6F9FF',
  },
  frame: { borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: '#EEF1F2' },
  choice: {
    ...Style.con({ flex: 1, p: 12 }),
    borderWidth: 1,
    borderColor: '#EEF1F2',
  },
  choiceTitle: { marginTop: 8, marginBottom: 2 },
  searchBar: { borderRadius: 12, marginBottom: 4 },
});
