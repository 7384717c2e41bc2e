/*
 * Fixes the look of the shared kit header for the saved-place screens, leaving the title, the test
 * id and the back action to the caller.
 */
import { StyleSheet } from 'react-native';
import { Header } from '../../../../components/kit/Header';
import { Icon } from '../../../../components/kit/Icon';
import { colors } from '../../../../config/Theme';
import { i18n } from '../../../../i18n';
import { images } from '../../../../resources/images';

/** The header of the saved-place screens: a back arrow and the centred title, on white. */
export function SavedPlacesHeader({
  testID,
  title,
  onBack,
}: {
  testID: string;
  title: string;
  /**
   * Leaving is up to the caller: the list goes back directly, the edit screen through its hook.
   */
  onBack: () => void;
}) {
  const c = colors();
  return (
    <Header
      testID={testID}
      title={title}
      style={styles.bar}
      styleTitle={{ color: c.neutral900 }}
      withShadow
      leftLabel={i18n.t('goBack')}
      onPressLeft={onBack}
      renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.neutral900} />}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white' },
});
