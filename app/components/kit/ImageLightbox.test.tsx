/*
 * Checks the full-screen picture viewer by firing gestures at it and reading the resulting scale
 * and shift from its style. Timers are fake, so a test steps through the move animations itself,
 * while updated gesture handlers arrive on the real clock and have to be awaited separately. The
 * usual order is therefore gesture, `pose()`, then `gesturesUpdated()` before a gesture that
 * depends on the new zoom state. A final table covers how different kinds of source are resolved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { State, type PanGesture, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { loadIconFonts } from '../common/IconFonts';
import { images } from '../../resources/images';
import { ImageLightbox, LIGHTBOX_ZOOM, lightboxSource } from './ImageLightbox';

// The app loads its icon fonts before it draws; so do these tests.
beforeAll(() => loadIconFonts());

// Installed before each test renders, so animations start on the fake clock; the real one is put
// back afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PHOTO = 'https://cdn.example.vn/trips/240101/before-1.jpg';
// The Jest window is 750 x 1334.
const CENTRE = { x: 375, y: 667 };

/**
 * Leaving out `zoomEnabled` passes undefined, which tests the component's own default.
 */
function renderLightbox(zoomEnabled?: boolean) {
  const onClose = jest.fn();
  const onLoadEnd = jest.fn();
  render(
    <ImageLightbox
      visible
      source={PHOTO}
      onClose={onClose}
      onLoadEnd={onLoadEnd}
      zoomEnabled={zoomEnabled}
    />,
  );
  return { onClose, onLoadEnd };
}

// The gesture detector hands changed gestures over on the real clock's next turn.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
/**
 * Uses the real `setImmediate`, since the faked one would not fire until the timers were advanced.
 * `act` lets React apply what follows from it.
 */
const gesturesUpdated = () =>
  act(() => new Promise<void>((resolve) => realTimers.setImmediate(resolve)));

/** Scale and shift of the picture once its move has ended. */
function pose() {
  // Runs the fake clock 500 ms ahead so the animation has settled; reading the style earlier could
  // catch it midway.
  act(() => jest.advanceTimersByTime(500));
  const style = StyleSheet.flatten(screen.getByTestId('image-lightbox-picture').props.style);
  const transform = (style?.transform ?? []) as Record<string, number>[];
  // Each transform entry holds one key, so the value is looked up by key and does not depend on
  // the order of the entries.
  const of = (key: string) => transform.find((t) => key in t)?.[key];
  return { scale: of('scale'), x: of('translateX'), y: of('translateY') };
}

/**
 * A single BEGAN, ACTIVE, END run stands for the whole double tap, because the events go straight
 * to the recognised gesture.
 */
const doubleTap = (x: number, y: number) =>
  act(() =>
    fireGestureHandler<TapGesture>(getByGestureTestId('image-lightbox-zoom'), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]),
  );

/**
 * Translations are totals since the start, not steps: `swipe(0, 600)` reports 300, then 600.
 */
const swipe = (dx: number, dy: number) =>
  act(() =>
    fireGestureHandler<PanGesture>(getByGestureTestId('image-lightbox-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]),
  );

describe('ImageLightbox', () => {
  it('fits the whole picture on the screen and closes by its button and the back key only', () => {
    const { onClose, onLoadEnd } = renderLightbox();
    const picture = screen.getByTestId('image-lightbox-image');
    expect(picture.props).toMatchObject({ resizeMode: 'contain', source: { uri: PHOTO } });
    fireEvent(picture, 'loadEnd');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    // A long downward drag on a fitted picture must neither close the viewer nor move the picture.
    swipe(0, 600);
    expect(onClose).not.toHaveBeenCalled();
    expect(pose()).toEqual({ scale: 1, x: 0, y: 0 });

    fireEvent.press(screen.getByTestId('image-lightbox-close'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // One call comes from the close button and one from the back key; the swipe added none.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('a double tap zooms in at the tapped point, a zoomed picture pans within its edges, and zooms out', async () => {
    renderLightbox();
    // Taps 100 left of and 40 below the centre. Scaling about the centre by 2, for instance, would
    // carry that point to 200 left and 80 below, so a shift of +100 and -40 brings it back.
    doubleTap(CENTRE.x - 100, CENTRE.y + 40);
    await gesturesUpdated();
    // The tapped point stays under the finger.
    expect(pose()).toEqual({
      scale: LIGHTBOX_ZOOM,
      x: 100 * (LIGHTBOX_ZOOM - 1),
      y: -40 * (LIGHTBOX_ZOOM - 1),
    });

    // Half of the extra width is the furthest the picture can shift before its edge enters the
    // screen: at a zoom of 2 that is 375. The 5000 swipe goes far past it to prove the clamp.
    const edge = ((LIGHTBOX_ZOOM - 1) * 750) / 2;
    swipe(-5000, 0);
    expect(pose()).toMatchObject({ x: -edge });
    // The second double tap must meet the handler that knows the picture is zoomed in, hence the
    // wait.
    await gesturesUpdated();

    doubleTap(CENTRE.x, CENTRE.y);
    expect(pose()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('with zoom off a double tap leaves the picture fitted', () => {
    renderLightbox(false);
    doubleTap(CENTRE.x - 100, CENTRE.y);
    expect(pose()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  // Text with a scheme or a leading slash is kept as it is, a bare web address gains https, other
  // text and null give undefined, and a registry picture passes through unchanged.
  it.each([
    [PHOTO, { uri: PHOTO }],
    ['file:///data/user/0/chat/photo.jpg', { uri: 'file:///data/user/0/chat/photo.jpg' }],
    ['/var/mobile/Containers/photo.jpg', { uri: '/var/mobile/Containers/photo.jpg' }],
    ['cdn.example.vn/a.png', { uri: 'https://cdn.example.vn/a.png' }],
    ['not a picture', undefined],
    [null, undefined],
    [images.bannerFavorite, images.bannerFavorite],
  ])('shows %p as %p', (source, shown) => {
    expect(lightboxSource(source)).toEqual(shown);
  });
});
