/*
 * Walks through the favourites tour as a passenger would, inside a host that owns the visible
 * flag. The tests press the element of the current step to move on, then check which step is
 * drawn, whether the host was told to close, and which route is current. Reopening through the
 * host shows that the tour starts over at step 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { requestCloseOf } from '../../../../test/modal';
import { currentRoute, renderScreens } from '../../../../test/render';
import { stubScreens } from '../../../../test/screens';
import { PopupFavorite, TOUR_STEPS } from '.';

/**
 * One mock serves the whole file, so it is cleared before each test; otherwise the checks for
 * exactly one call would count earlier closings too.
 */
const closed = jest.fn();
beforeEach(() => closed.mockClear());

/** A host as the callers hold it: its own flag, cleared in `onClose`. */
function Host() {
  // Starts open, so rendering the host is enough to put step 1 on screen.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable testID="host-open" onPress={() => setOpen(true)} />
      <PopupFavorite
        isVisible={open}
        onClose={() => {
          closed();
          setOpen(false);
        }}
      />
    </>
  );
}

function renderTour() {
  // The booking step navigates to this route, so it needs a registered screen, and a stub is
  // enough for checking the route name.
  renderScreens([{ name: 'Account', component: Host }, ...stubScreens(['SelectRouteDestination'])]);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * `getByTestId` throws when nothing matches, so a bare `onStep(3)` is itself the assertion.
 */
const onStep = (step: number) => screen.getByTestId(`popup-favorite-step-${step}`);
const reopen = () => press('host-open');

describe('PopupFavorite', () => {
  it('"learnMore" goes to step 2, taps step on, the back arrow steps back to the card', () => {
    renderTour();
    onStep(1);
    press('popup-favorite-learn-more');
    onStep(2);
    press('popup-favorite-step-2');
    press('popup-favorite-step-3');
    onStep(4);
    press('popup-favorite-back');
    onStep(3);
    press('popup-favorite-back');
    press('popup-favorite-back');
    onStep(1);
    expect(closed).not.toHaveBeenCalled();
  });

  it('neither the back key nor a tap beside the card close it', () => {
    renderTour();
    press('popup-favorite');
    onStep(1);
    press('popup-favorite-learn-more');
    requestCloseOf('popup-favorite');
    onStep(2);
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([1, 2, 7, 11])('"skip" on step %i closes it, and it opens again at step 1', (step) => {
    renderTour();
    if (step > 1) press('popup-favorite-learn-more');
    // "Learn more" lands on step 2, so for step 7 the loop presses steps 2 to 6. For steps 1 and 2
    // it does not run at all.
    for (let at = 2; at < step; at++) press(`popup-favorite-step-${at}`);
    onStep(step);
    press('popup-favorite-skip');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('popup-favorite')).toBeNull();
    reopen();
    onStep(1);
  });

  it('the last step books: it opens the route input and closes', () => {
    renderTour();
    press('popup-favorite-learn-more');
    for (let at = 2; at < TOUR_STEPS; at++) press(`popup-favorite-step-${at}`);
    // The loop stops after pressing step 11. The literal 12 pins the tour's length, so a change to
    // `TOUR_STEPS` has to be made here as well.
    onStep(12);
    expect(screen.queryByTestId('popup-favorite-skip')).toBeNull();
    expect(screen.queryByTestId('popup-favorite-back')).toBeNull();
    press('popup-favorite-booking');
    expect(currentRoute()?.name).toBe('SelectRouteDestination');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a tap on the last picture closes it', () => {
    renderTour();
    press('popup-favorite-learn-more');
    for (let at = 2; at < TOUR_STEPS; at++) press(`popup-favorite-step-${at}`);
    press('popup-favorite-last-page');
    expect(closed).toHaveBeenCalledTimes(1);
    // Unlike the booking button, this way out must leave the route as it was.
    expect(currentRoute()?.name).toBe('Account');
    reopen();
    onStep(1);
  });
});
