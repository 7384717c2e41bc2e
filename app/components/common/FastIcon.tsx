import {
  Image as RNImage,
  StyleSheet,
  TouchableOpacity,
  type ImageProps as RNImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image as CachedImage } from '../kit/Image';

export interface FastIconProps extends Omit<RNImageProps, 'source' | 'style'> {
  source?: ImageSourcePropType | null;
  size?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
}

const isRemote = (source: unknown): boolean =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source;

/** A square icon picture, tinted; remote pictures go through the image cache. */
export function FastIcon({
  source,
  size = 24,
  color,
  style,
  onPress,
  buttonStyle,
  ...rest
}: FastIconProps) {
  const own = StyleSheet.flatten(style) ?? {};
  const tintColor = (rest.tintColor as string | undefined) ?? color ?? own.tintColor;
  const imageStyle: StyleProp<ImageStyle> = [{ width: size, height: size }, own, { tintColor }];
  const picture = isRemote(source) ? (
    <CachedImage source={source} resizeMode="contain" {...rest} style={imageStyle} />
  ) : (
    <RNImage source={source ?? undefined} resizeMode="contain" {...rest} style={imageStyle} />
  );
  if (typeof onPress !== 'function') return picture;
  return (
    <TouchableOpacity onPress={onPress} style={[styles.button, buttonStyle]}>
      {picture}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
