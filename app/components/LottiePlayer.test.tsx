import { render } from '@testing-library/react-native';

import { loadingDot } from '../resources/animations';
import { LottiePlayer } from './LottiePlayer';

describe('LottiePlayer on phones', () => {
  it('plays the document itself, from the start and looping unless told otherwise', () => {
    const { getByTestId, rerender } = render(<LottiePlayer source={loadingDot} testID="dots" />);
    const view = getByTestId('dots');
    expect(view.props).toMatchObject({ autoPlay: true, loop: true });
    expect(JSON.parse(view.props.sourceJson as string)).toEqual(loadingDot);

    rerender(<LottiePlayer source={loadingDot} testID="dots" loop={false} autoPlay={false} />);
    expect(getByTestId('dots').props).toMatchObject({ autoPlay: false, loop: false });
  });
});
