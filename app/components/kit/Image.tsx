import {
  Image as RNImage,
  StyleSheet,
  type ImageProps as RNImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { isURL } from '../../utils/TextUtils';

export type ImageFit = 'cover' | 'contain' | 'stretch' | 'center';

export interface ImageProps extends Omit<RNImageProps, 'source' | 'resizeMode' | 'style'> {
  /** A registry picture, a source record, or the text of a web address. */
  source?: ImageSourcePropType | string | null;
  resizeMode?: string;
  style?: StyleProp<ImageStyle>;
}

const FITS: readonly string[] = ['contain', 'stretch', 'center'];

function remote(address: string): ImageSourcePropType {
  // Addresses without a scheme load over https, never over a guessed local scheme.
  const uri = /^https?:\/\//i.test(address) ? address : `https://${address}`;
  return { uri, cache: 'force-cache' };
}

/** A picture from the registry or the network; remote pictures are kept in the image cache. */
export function Image({ source, resizeMode = 'cover', style = {}, ...rest }: ImageProps) {
  let resolved: ImageSourcePropType | undefined;
  if (typeof source === 'string') resolved = isURL(source) ? remote(source) : undefined;
  else resolved = source ?? undefined;
  const fit = (FITS.includes(resizeMode) ? resizeMode : 'cover') as ImageFit;
  return <RNImage source={resolved} resizeMode={fit} style={StyleSheet.flatten(style)} {...rest} />;
}
