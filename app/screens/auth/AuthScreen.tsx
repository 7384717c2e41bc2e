import { StyleSheet, View } from 'react-native';
import { AppButton, type AppButtonProps } from '../../components/common/AppButton';
import { Screen, type ScreenProps } from '../../components/kit/Screen';
import { PartnerBackground } from './PartnerBackground';

export interface AuthScreenProps extends ScreenProps {
  /** The screen's main button, at the bottom, above whatever `footer` adds under it. */
  action?: AppButtonProps;
}

/** A sign-in screen: the kit's frame on the operator's background. */
export function AuthScreen({ action, footer, ...frame }: AuthScreenProps) {
  return (
    <PartnerBackground>
      <Screen
        {...frame}
        footer={
          action ? (
            <View style={styles.bottom}>
              <AppButton {...action} />
              {footer}
            </View>
          ) : (
            footer
          )
        }
      />
    </PartnerBackground>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 20, paddingBottom: 10 },
});
