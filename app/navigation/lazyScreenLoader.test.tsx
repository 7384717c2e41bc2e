import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';
import { makeLazyScreens } from './lazyScreenLoader';

function Shown() {
  return <View testID="shown" />;
}

const settle = (ms = 0) => act(() => new Promise((done) => setTimeout(done, ms)));

/** React reveals a suspended screen on its own schedule: let it run until the screen shows. */
async function untilShown(): Promise<void> {
  for (let i = 0; i < 100 && screen.queryByTestId('shown') === null; i += 1) await settle(20);
}

describe('lazy screens', () => {
  it('eager (the phones): loaded at once, so the first open draws the screen in its first frame', async () => {
    const load = jest.fn(() => Promise.resolve({ Shown }));
    const { Shown: Lazy } = makeLazyScreens(true)({ Shown: load });
    expect(load).toHaveBeenCalledTimes(1);
    await settle();
    render(<Lazy />);
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('on demand (the browser): nothing is loaded until the first open, once for every open', async () => {
    const load = jest.fn(() => Promise.resolve({ Shown }));
    const { Shown: Lazy } = makeLazyScreens(false)({ Shown: load });
    expect(load).not.toHaveBeenCalled();
    const first = render(<Lazy />);
    await untilShown();
    expect(screen.getByTestId('shown')).toBeTruthy();
    first.unmount();
    render(<Lazy />);
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module that did not come leaves the blank ground, and the next open fetches it again', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Shown });
    const { Shown: Lazy } = makeLazyScreens(false)({ Shown: load });
    const first = render(<Lazy />);
    await settle();
    expect(screen.queryByTestId('shown')).toBeNull();
    first.unmount();
    render(<Lazy />);
    await untilShown();
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a prefetch loads ahead of the first open, once; a failed one is silent and the open fetches again', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Shown });
    const table = makeLazyScreens(false)({ Shown: load });
    table.prefetch();
    await settle();
    render(<table.Shown />);
    await untilShown();
    expect(load).toHaveBeenCalledTimes(2);
    table.prefetch();
    table.prefetch();
    render(<table.Shown />);
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
