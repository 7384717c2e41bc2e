import { StyleSheet, View } from 'react-native';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { LottiePlayer } from '../LottiePlayer';

/**
 * The three-dot busy animation shared by the spinner and the loading layer. It says it is busy
 * in words as well, for a screen reader and for when the dots stand still (less motion).
 */
export function LoadingDots() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={i18n.t('pleaseWait')}
      testID="loading-dots"
    >
      <LottiePlayer source={images.loadingDot} autoPlay loop style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { width: 100, height: 100 },
});
