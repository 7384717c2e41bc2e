import { View } from 'react-native';
import { isWebPicture, type SvgPictureComponent } from './types';

/** A plain box that keeps the address, for tests to read. */
export const SvgPicture = (({ uri, width, height, testID }) =>
  isWebPicture(uri) ? (
    <View testID={testID} accessibilityLabel={uri.trim()} style={{ width, height }} />
  ) : null) satisfies SvgPictureComponent;
