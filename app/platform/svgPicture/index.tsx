import { SvgUri } from 'react-native-svg';
import { isWebPicture, type SvgPictureComponent } from './types';

// A picture that does not load leaves its box empty, as in the browser; the library would log it.
const keepEmpty = () => undefined;

export const SvgPicture = (({ uri, width, height, testID }) =>
  isWebPicture(uri) ? (
    <SvgUri uri={uri.trim()} width={width} height={height} testID={testID} onError={keepEmpty} />
  ) : null) satisfies SvgPictureComponent;
