/*
 * Draws a translated title with a back arrow that calls `onBack` and does not navigate itself, so
 * a screen can finish work before leaving, as VehicleList does with its reload.
 */
import { StyleSheet } from 'react-native';
import { HeaderDetails, Icon } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import { images } from '../../../resources/images';

/**
 * Only the picture: the press belongs to `onPressLeft`.
 */
function BackArrow() {
  return <Icon source={images.arrow_left} size={24} color={colors().black1} />;
}

/** The bar of the car screens: the title and the back arrow before it. */
export function CarScreenHeader({
  title,
  onBack,
  testID,
}: {
  title: TextKey;
  onBack: () => void;
  testID?: string;
}) {
  return (
    <HeaderDetails
      testID={testID}
      title={i18n.t(title)}
      styleTitle={{ color: colors().black1 }}
      styleLeft={styles.left}
      leftLabel={i18n.t('goBack')}
      onPressLeft={onBack}
      renderLeft={BackArrow}
    />
  );
}

const styles = StyleSheet.create({ left: { paddingHorizontal: 16 } });
