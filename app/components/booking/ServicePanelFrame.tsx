import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors, shadows } from '../../config/Theme';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { isIphoneXorAbove } from '../../utils/ScreenMetrics';
import { AppButton, Icon, Text, Touchable } from '../kit';

// Android draws under its navigation bar: the panel keeps its content clear of it.
const BOTTOM_INSET = (isIphoneXorAbove() ? 34 : 20) + (Platform.OS === 'android' ? 20 : 0);

export interface ServicePanelFrameProps {
  testID: string;
  /** The chip row above the sheet, at its two ends. */
  rowStart: ReactNode;
  rowEnd: ReactNode;
  /** The suggested services. */
  services: ReactNode;
  /** The row of chips under the services (payment, promotion...). */
  chips: ReactNode;
  onSeeAll: () => void;
  button: { testID: string; title: string; onPress: () => void };
  /** The panel's layout, the chip row included. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The bottom panel of a booking over its map: the chip row, the suggestions with the link to
 * every service, the choice chips and the button. Touches beside it reach the map.
 */
export function ServicePanelFrame({
  testID,
  rowStart,
  rowEnd,
  services,
  chips,
  onSeeAll,
  button,
  onLayout,
}: ServicePanelFrameProps) {
  const c = colors();
  return (
    <View style={styles.anchor} pointerEvents="box-none" testID={testID} onLayout={onLayout}>
      <View style={styles.topRow} pointerEvents="box-none">
        {rowStart}
        <View style={styles.rowEnd}>{rowEnd}</View>
      </View>
      <View style={[styles.panel, { paddingBottom: BOTTOM_INSET }]}>
        <View style={styles.titleRow}>
          <Text fw="700" fs={16}>
            {i18n.t('serviceSuggestions')}
          </Text>
          <Touchable testID="see-all-services" style={styles.seeAll} onPress={onSeeAll}>
            <Text color={c.primary} fw="600">
              {i18n.t('seeAllServices')}
            </Text>
            <Icon source={images.up} size={14} color={c.primary} style={styles.upIcon} />
          </Touchable>
        </View>
        <View style={styles.servicesBox}>{services}</View>
        <View style={[styles.chips, { borderColor: c.border1 }]}>{chips}</View>
        <AppButton
          testID={button.testID}
          style={styles.button}
          title={button.title}
          onPress={button.onPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 10,
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  seeAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  upIcon: { marginLeft: 4 },
  servicesBox: {
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 4,
    ...shadows.shadowBoxCar,
  },
  chips: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginTop: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  button: { height: 48, marginTop: 12 },
});
