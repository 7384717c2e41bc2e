import { isWebPicture, type SvgPictureComponent } from './types';

// The browser draws SVG itself; as an image element the picture's scripts never run.
export const SvgPicture = (({ uri, width, height, testID }) =>
  isWebPicture(uri) ? (
    <img
      src={uri.trim()}
      width={width}
      height={height}
      alt=""
      data-testid={testID}
      style={{ objectFit: 'contain' }}
    />
  ) : null) satisfies SvgPictureComponent;
