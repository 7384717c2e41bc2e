import { SvgUri } from 'react-native-svg';
import { isWebPicture, type SvgPictureComponent } from './types';

export const SvgPicture = (({ uri, width, height, testID }) =>
  isWebPicture(uri) ? (
    <SvgUri uri={uri.trim()} width={width} height={height} testID={testID} />
  ) : null) satisfies SvgPictureComponent;
