import { StyleSheet } from 'react-native';
import { images } from '../../resources/images';
import { LottiePlayer } from '../LottiePlayer';

/** The three-dot busy animation shared by the spinner and the loading layer. */
export function LoadingDots() {
  return <LottiePlayer source={images.loadingDot} autoPlay loop style={styles.dots} />;
}

const styles = StyleSheet.create({
  dots: { width: 100, height: 100 },
});
