import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/kit/Text';
import { colors, Typography } from '../../../config/Theme';
import { useAppSelector } from '../../../store/hooks';
import { formatPlace } from '../../../store/records/formatPlace';
import { EventApp } from '../../../utils/AppUtils';
import { ItemPlace } from './ItemPlace';

/**
 * The passenger's recent places as place rows, each its name over its address; nothing while
 * there are none. Memoised: the route input's own state changes leave it alone.
 */
export const RecentPlaces = memo(function RecentPlaces() {
  // Drawn again on a change of language, which does not reach a memoised part through its props.
  const { t } = useTranslation();
  const recent = useAppSelector((s) => s.kCorePlace.data_getPlace?.recent);
  const c = colors();
  if (!Array.isArray(recent) || recent.length === 0) return null;
  return (
    <View testID="route-recent">
      <Text style={[styles.title, { color: c.neutral900 }]}>{t('recent')}</Text>
      {recent.map((place, index) => (
        <ItemPlace
          key={`recent-${index}`}
          testID={`route-recent-${index}`}
          item={formatPlace(place)}
          title={typeof place.text === 'string' ? place.text : undefined}
          eventName={EventApp.ON_PRESS_PLACE}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { ...Typography.bodySemibold, marginTop: 16, paddingHorizontal: 16 },
});
