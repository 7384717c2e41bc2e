import { StyleSheet } from 'react-native';
import { HeaderDetails } from '../../../components/kit/Header';
import { Icon } from '../../../components/kit/Icon';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';

export interface AccountHeaderProps {
  title: string;
  onBack: () => void;
  testID: string;
}

/** The bar of the screens opened from the Account tab: a back arrow and the title after it. */
export function AccountHeader({ title, onBack, testID }: AccountHeaderProps) {
  const c = colors();
  return (
    <HeaderDetails
      testID={testID}
      title={title}
      styleTitle={{ color: c.black1 }}
      styleLeft={styles.left}
      onPressLeft={onBack}
      leftLabel={i18n.t('goBack')}
      renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.black1} />}
    />
  );
}

const styles = StyleSheet.create({
  left: { width: 52, alignItems: 'center' },
});
