import { StyleSheet } from 'react-native';
import { Text } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';

/** The list area after a search that found no place: it says so. */
export function NoPlaceFound({ testID }: { testID: string }) {
  return (
    <Text testID={testID} numberOfLines={1} style={[styles.nothing, { color: colors().gray }]}>
      {i18n.t('noResultIsFound')}
    </Text>
  );
}

const styles = StyleSheet.create({
  nothing: { textAlign: 'center', marginTop: 200 },
});
