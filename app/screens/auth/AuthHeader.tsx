import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../../config/Theme';
import { Header } from '../../components/kit/Header';
import { Icon } from '../../components/kit/Icon';
import { i18n } from '../../i18n';

export interface AuthHeaderProps {
  title?: string;
  onBack: () => void;
  testID?: string;
  /** Draws the left button; the arrow icon by default. */
  renderLeft?: () => ReactNode;
}

/** The transparent header of the sign-in screens, with its back arrow. */
export function AuthHeader({ title, onBack, testID = 'auth-header', renderLeft }: AuthHeaderProps) {
  const c = colors();
  return (
    <Header
      testID={testID}
      title={title}
      style={styles.bar}
      styleTitle={{ color: c.black1 }}
      onPressLeft={onBack}
      leftLabel={i18n.t('goBack')}
      renderLeft={renderLeft ?? (() => <Icon name="arrow-left" size={20} color={c.black1} />)}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
});
