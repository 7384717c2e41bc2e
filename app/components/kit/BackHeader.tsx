import { StyleSheet } from 'react-native';
import { Divider } from '../common/Divider';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { HeaderDetails } from './Header';
import { Icon } from './Icon';

export interface BackHeaderProps {
  title: string;
  onBack: () => void;
  testID: string;
  /** A thin line under the bar, for screens whose body starts flush with it. */
  divider?: boolean;
}

/** The bar of a pushed screen: a back arrow and the title after it. */
export function BackHeader({ title, onBack, testID, divider = false }: BackHeaderProps) {
  const c = colors();
  return (
    <>
      <HeaderDetails
        testID={testID}
        title={title}
        styleTitle={{ color: c.black1 }}
        styleLeft={styles.left}
        onPressLeft={onBack}
        leftLabel={i18n.t('goBack')}
        renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.black1} />}
      />
      {divider ? <Divider color={c.neutral300} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  left: { width: 52, alignItems: 'center' },
});
