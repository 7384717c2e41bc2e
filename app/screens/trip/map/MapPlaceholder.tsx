import { Image, StyleSheet } from 'react-native';
import { images } from '../../../resources/images';

/** The still picture the booking screens show where their map will be. */
export function MapPlaceholder() {
  return <Image source={images.mapPlaceHolder} style={styles.fill} resizeMode="cover" />;
}

const styles = StyleSheet.create({
  // Sized outright: the browser would otherwise draw the picture at its own width.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
