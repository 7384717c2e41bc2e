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
import {
  iconFamilies,
  SHARED_ICON_FONTS,
  type GlyphProps,
  type IconFamilyName,
} from '../common/iconFamilies';
import { Image as CachedImage } from './Image';

// The app's one icon: a glyph of an icon font, or a picture drawn square and tinted. The named
// icons of the overlays (`Icon` of the shared components, `FastIcon`) are both made here.

export interface GlyphIconProps extends GlyphProps {
  /** Icon font; one the icon does not offer draws its default font. */
  lib?: string;
  source?: undefined;
}

/** A glyph drawn from `lib` when `families` holds it, else from `fallback`. */
export function glyphIcon(fallback: IconFamilyName, families: readonly IconFamilyName[]) {
  const offered: readonly string[] = families;
  function GlyphIcon({ lib = fallback, style, ...glyph }: GlyphIconProps) {
    const family = offered.includes(lib) ? (lib as IconFamilyName) : fallback;
    const Glyph = iconFamilies[family];
    return <Glyph {...glyph} style={StyleSheet.flatten(style)} />;
  }
  return GlyphIcon;
}

export interface PictureIconProps extends Omit<RNImageProps, 'source' | 'style'> {
  source?: ImageSourcePropType | null;
  size?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
}

const isRemote = (source: unknown): boolean =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source;

/** A square picture, tinted; remote pictures go through the image cache. */
export function PictureIcon({
  source,
  size = 24,
  color,
  style,
  onPress,
  buttonStyle,
  ...rest
}: PictureIconProps) {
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

const KitGlyph = glyphIcon('FontAwesome5', ['FontAwesome5', ...SHARED_ICON_FONTS]);

export type KitIconProps = GlyphIconProps | (PictureIconProps & { source: ImageSourcePropType });

/**
 * A glyph of one of the app's icon fonts, FontAwesome5 unless `lib` names another; with a `source`,
 * that picture instead.
 */
export function Icon(props: KitIconProps) {
  if (props.source !== undefined) return <PictureIcon {...props} />;
  return <KitGlyph {...props} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
