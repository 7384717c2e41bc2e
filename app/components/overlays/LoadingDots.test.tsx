import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { i18n } from '../../i18n';
import { LoadingDots } from './LoadingDots';

jest.mock('../../platform/reducedMotion', () => require('../../platform/reducedMotion/fake'));
const { setReducedMotion } = jest.requireMock<typeof import('../../platform/reducedMotion/fake')>(
  '../../platform/reducedMotion',
);

afterEach(() => act(() => setReducedMotion(false)));

describe('the loading dots', () => {
  it('say in words that the screen is busy', () => {
    render(<LoadingDots />);
    expect(screen.getByTestId('loading-dots').props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: i18n.t('pleaseWait'),
    });
  });

  it('bounce, and stand still while less motion is asked for', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<LoadingDots />);
    expect(loop).toHaveBeenCalledTimes(3);
    loop.mockClear();
    act(() => setReducedMotion(true));
    expect(loop).not.toHaveBeenCalled();
    unmount();
    render(<LoadingDots />);
    expect(loop).not.toHaveBeenCalled();
    loop.mockRestore();
  });
});
