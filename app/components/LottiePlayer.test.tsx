import { act, render, waitFor } from '@testing-library/react-native';

import { loadingDot, type LottieDocument, type LottieSource } from '../resources/animations';
import { LottiePlayer } from './LottiePlayer';
import { STILL_PROGRESS } from './LottiePlayer.types';

jest.mock('../platform/reducedMotion', () => require('../platform/reducedMotion/fake'));

const BOX = { width: 100, height: 100 };
const doc = loadingDot() as LottieDocument;
const playing = (view: { props: Record<string, unknown> }) =>
  typeof view.props.sourceJson === 'string'
    ? (JSON.parse(view.props.sourceJson) as unknown)
    : undefined;
const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));

describe('LottiePlayer on phones', () => {
  it('plays a bundled document from the first render, from the start and looping unless told otherwise', () => {
    const { getByTestId, rerender } = render(<LottiePlayer source={loadingDot} testID="dots" />);
    const view = getByTestId('dots');
    expect(view.props).toMatchObject({ autoPlay: true, loop: true });
    expect(playing(view)).toEqual(doc);

    rerender(<LottiePlayer source={loadingDot} testID="dots" loop={false} autoPlay={false} />);
    expect(getByTestId('dots').props).toMatchObject({ autoPlay: false, loop: false });
  });

  it('holds an empty box of its size until a fetched document comes; a later show draws at once', async () => {
    const source = jest.fn<ReturnType<LottieSource>, []>(() => Promise.resolve(doc));
    const first = render(<LottiePlayer source={source} style={BOX} testID="dots" />);
    expect(playing(first.getByTestId('dots'))).toBeUndefined();
    expect(first.getByTestId('dots').props.style).toEqual(BOX);
    await waitFor(() => expect(playing(first.getByTestId('dots'))).toEqual(doc));
    first.unmount();

    const again = render(<LottiePlayer source={source} style={BOX} testID="dots" />);
    expect(playing(again.getByTestId('dots'))).toEqual(doc);
    expect(source).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => Promise.reject(new Error('offline'))],
    [
      'unreadable',
      () => {
        throw new Error('bad document');
      },
    ],
  ])(
    'a %s document leaves the empty box, is not asked for again while shown, and is on the next mount',
    async (_, failure: () => never | Promise<never>) => {
      const source = jest
        .fn<ReturnType<LottieSource>, []>()
        .mockImplementationOnce(failure)
        .mockImplementation(() => Promise.resolve(doc));
      const first = render(<LottiePlayer source={source} style={BOX} testID="dots" />);
      await settle();
      first.rerender(<LottiePlayer source={source} style={BOX} testID="dots" loop={false} />);
      await settle();
      expect(source).toHaveBeenCalledTimes(1);
      expect(playing(first.getByTestId('dots'))).toBeUndefined();
      expect(first.getByTestId('dots').props.style).toEqual(BOX);
      first.unmount();

      const again = render(<LottiePlayer source={source} style={BOX} testID="dots" />);
      await waitFor(() => expect(playing(again.getByTestId('dots'))).toEqual(doc));
      expect(source).toHaveBeenCalledTimes(2);
    },
  );
});

describe('LottiePlayer with less motion asked for', () => {
  it('stands still on its middle frame while the setting is on, and plays again once it is off', () => {
    const { setReducedMotion } = jest.requireMock<typeof import('../platform/reducedMotion/fake')>(
      '../platform/reducedMotion',
    );
    const { getByTestId } = render(<LottiePlayer source={loadingDot} testID="dots" />);
    expect(getByTestId('dots').props).toMatchObject({ autoPlay: true, loop: true });
    act(() => setReducedMotion(true));
    expect(getByTestId('dots').props).toMatchObject({
      autoPlay: false,
      loop: false,
      progress: STILL_PROGRESS,
    });
    act(() => setReducedMotion(false));
    expect(getByTestId('dots').props).toMatchObject({ autoPlay: true, loop: true });
  });
});
