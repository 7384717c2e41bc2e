import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { IMG_LOGIN } from '../../config/BuildConfig';
import { useAppSelector } from '../../store/hooks';

export interface PartnerBackgroundProps {
  children?: ReactNode;
}

/** The branded ground of the sign-in screens: the partner's picture over white, or plain white. */
export function PartnerBackground({ children }: PartnerBackgroundProps) {
  // Partner information replaces IMG_LOGIN at run time; this subscription redraws the screen.
  useAppSelector((state) => state.common.isSuccessAppInfo);
  if (IMG_LOGIN) {
    return (
      <ImageBackground
        testID="partner-background"
        source={{ uri: IMG_LOGIN }}
        resizeMode="cover"
        style={styles.fill}
      >
        {children}
      </ImageBackground>
    );
  }
  return (
    <View testID="partner-background" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFF' },
});
