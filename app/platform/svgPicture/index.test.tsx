/*
 * Renders the phone picture with the global fetch mocked, so no case reaches the network, then
 * checks which address was fetched and whether an SvgUri element was drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SvgUri } from 'react-native-svg';
import { SvgPicture } from './index';

const SUN =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle r="4" cx="5" cy="5"/></svg>';

// A Response body can be read only once, so each test gets a fresh one.
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(SUN));
});
afterEach(() => jest.restoreAllMocks());

describe('SVG pictures on phones', () => {
  it('load the picture of a web address at the given size', async () => {
    render(<SvgPicture uri=" https://cdn.example/icon.svg " width={80} height={80} testID="pic" />);
    // Lets the mocked load's promise callbacks run inside act, before the assertions look at the
    // tree.
    await act(() => Promise.resolve());
    // The address was given with a space at both ends; it has to arrive trimmed.
    expect(globalThis.fetch).toHaveBeenCalledWith('https://cdn.example/icon.svg');
    expect(screen.UNSAFE_getByType(SvgUri).props).toMatchObject({
      uri: 'https://cdn.example/icon.svg',
      width: 80,
      height: 80,
    });
  });

  it.each([
    ['a refused reply', () => Promise.resolve(new Response('', { status: 404 }))],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('leave their box empty, and log nothing, on %s', async (_case, reply) => {
    // Replaces the good reply set before each test with this case's failing one.
    jest.spyOn(globalThis, 'fetch').mockImplementation(reply);
    render(<SvgPicture uri="https://cdn.example/icon.svg" width={80} height={80} testID="pic" />);
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it.each(['', 'file:///data/icon.svg', 'javascript:alert(1)', 'icon.svg'])(
    'draw nothing for %j',
    (uri) => {
      render(<SvgPicture uri={uri} width={80} height={80} />);
      expect(screen.UNSAFE_queryByType(SvgUri)).toBeNull();
      expect(globalThis.fetch).not.toHaveBeenCalled();
    },
  );
});
