import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { isURL } from '../../../utils/TextUtils';

/** A place's cover, or a plain grey box of the same size when the cover is no picture address. */
export function DiscoveryCover({
  cover,
  style,
  testID,
}: {
  cover: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const c = colors();
  const shown = isURL(cover);
  return (
    <View
      testID={testID && (shown ? testID : `${testID}-none`)}
      style={[styles.box, { backgroundColor: c.gray9 }, style]}
    >
      {shown ? <Image source={cover} resizeMode="cover" style={styles.fill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
