/*
 * Checks how a lazily loaded screen gets from its loader to the page: at once when the loader
 * hands back a module, through a frame when it hands back a promise. Each case counts the calls of
 * a mock loader, since a load must be shared between opens and prefetches and repeated only after
 * a failure. Promises are settled by hand or by `settle`, which runs on real timers inside `act`
 * so that React applies the updates that follow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, type ComponentType } from 'react';
import { View } from 'react-native';
import { lazyPart, lazyScreens } from './lazyScreenLoader';

function Shown() {
  return <View testID="shown" />;
}

const settle = (ms = 0) => act(() => new Promise((done) => setTimeout(done, ms)));

/** React reveals a suspended screen on its own schedule: let it run until the screen shows. */
async function untilShown(): Promise<void> {
  // Gives up after 100 waits of 20 ms, about two seconds, without failing; the caller's own
  // assertion then reports the screen that did not show.
  for (let i = 0; i < 100 && screen.queryByTestId('shown') === null; i += 1) await settle(20);
}

describe('lazy screens', () => {
  it('a module handed back at once (the phones) runs on the first open, not before, and draws in its first frame', () => {
    const load = jest.fn(() => ({ Shown }));
    const { Shown: Lazy } = lazyScreens({ Shown: load });
    expect(load).not.toHaveBeenCalled();
    const first = render(<Lazy />);
    expect(screen.getByTestId('shown')).toBeTruthy();
    first.unmount();
    render(<Lazy />);
    expect(screen.getByTestId('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetched module (the browser): nothing is loaded until the first open, which shows the frame until it comes', async () => {
    let arrive: (module: { Shown: typeof Shown }) => void = () => undefined;
    // `arrive` becomes the promise's resolver once the loader is called, so the case decides when
    // the module comes.
    const load = jest.fn(() => new Promise<{ Shown: typeof Shown }>((done) => (arrive = done)));
    const { Shown: Lazy } = lazyScreens({ Shown: load });
    expect(load).not.toHaveBeenCalled();
    const goBack = jest.fn();
    // `Shown` takes no props, so the cast is what lets the case pass the `navigation` that the
    // frame's back button uses.
    const Opened = Lazy as ComponentType<{ navigation: { goBack(): void } }>;
    const first = render(<Opened navigation={{ goBack }} />);
    expect(screen.getByTestId('screen-frame-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-frame-header-left'));
    expect(goBack).toHaveBeenCalledTimes(1);
    arrive({ Shown });
    await untilShown();
    expect(screen.queryByTestId('screen-frame')).toBeNull();
    first.unmount();
    render(<Lazy />);
    expect(screen.getByTestId('shown')).toBeTruthy();
    // The first open asks for the module twice, while rendering and again in its effect, yet both
    // share one load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module that did not come leaves the frame, and the next open fetches it again', async () => {
    const load = jest
      .fn<Promise<{ Shown: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Shown });
    const { Shown: Lazy } = lazyScreens({ Shown: load });
    const first = render(<Lazy />);
    // Lets the rejection settle: the open gets the frame as its screen, and the loader forgets the
    // failed load.
    await settle();
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(screen.getByTestId('screen-frame-header')).toBeTruthy();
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
    const table = lazyScreens({ Shown: load });
    table.prefetch();
    // Without this wait the open would join the failing load and stay on its frame instead of
    // fetching again.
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

  it('a part of a screen draws its own frame with the props it was given until its module comes', async () => {
    let arrive: (module: { Part: typeof Part }) => void = () => undefined;
    function Part({ label }: { label: string }) {
      return <View testID={`part-${label}`} />;
    }
    function Frame({ label }: { label: string }) {
      return <View testID={`frame-${label}`} />;
    }
    const load = jest.fn(() => new Promise<{ Part: typeof Part }>((done) => (arrive = done)));
    const Lazy = lazyPart(load, 'Part', Frame);
    expect(load).not.toHaveBeenCalled();
    render(<Lazy label="map" />);
    expect(screen.getByTestId('frame-map')).toBeTruthy();
    arrive({ Part });
    // `untilShown` looks for another test ID, so the same wait is written out here.
    for (let i = 0; i < 100 && screen.queryByTestId('part-map') === null; i += 1) await settle(20);
    expect(screen.getByTestId('part-map')).toBeTruthy();
    expect(screen.queryByTestId('frame-map')).toBeNull();
  });
});
