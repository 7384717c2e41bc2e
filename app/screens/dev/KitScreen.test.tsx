/*
 * Drives the whole kit screen through its test ids: press a tile, then look for the overlay or
 * sheet it should raise. Each test renders the screen afresh inside the overlay host, with fake
 * timers on. Tests that open sheets also run a layout helper and wait for it before looking. The
 * tile ids here must match the ids in the demo lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadIconFonts } from '../../components/common/IconFonts';
import { OverlayRoot } from '../../components/overlays/OverlayRoot';
import { AlertHelper } from '../../utils/AlertHelper';
import { layOutSheets } from '../../../test/sheetLayout';
import { DevKit, isDevKitEnabled } from './devKitRoute';
import { KitScreen } from './KitScreen';

beforeAll(() => loadIconFonts());
// With fake timers, time moves when a test advances it, so a timeout can't remove an overlay
// between the press and the check.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The overlay host wraps the screen because the tiles call global facades and render nothing
 * themselves.
 */
function renderKit() {
  render(
    <OverlayRoot>
      <KitScreen />
    </OverlayRoot>,
  );
}

describe('KitScreen', () => {
  it('is a development route', () => {
    expect(DevKit).toBe('DevKit');
    expect(isDevKitEnabled()).toBe(true);
  });

  it.each([
    ['toast-success', 'toast-success'],
    ['toast-warning', 'toast-warning'],
    ['toast-in-map', 'toast-in-map-success'],
    ['toast-in-map-warning', 'toast-in-map-warning'],
    ['toast-action', 'toast-on-press'],
    ['toast-plain', 'toast-plain'],
    ['alert-info', 'dropdown-alert'],
    ['alert-error', 'dropdown-alert'],
    ['galert', 'g-alert'],
    ['galert-html', 'g-alert-html'],
    ['gspinner', 'g-spinner'],
    ['gselection', 'g-selection'],
  ])('the %s tile raises its overlay', (tile, overlay) => {
    renderKit();
    // Checked before the press, so an overlay left over from an earlier row fails here instead of
    // passing as this row's result.
    expect(screen.queryByTestId(overlay)).toBeNull();
    fireEvent.press(screen.getByTestId(`kit-open-${tile}`));
    expect(screen.getByTestId(overlay)).toBeTruthy();
    // The alert is held by a global helper, so it is closed by hand before the next row, inside
    // act because closing may update mounted components.
    act(() => AlertHelper.closeCurrentAlert());
  });

  it('hands the chosen province back from the sheet', () => {
    renderKit();
    fireEvent.press(screen.getByTestId('kit-open-gselection'));
    // This is index 2 of the provinces. Finding its name in the toast shows that the index handed
    // back still points at the row pressed.
    fireEvent.press(screen.getByText('Hà Nam'));
    expect(screen.queryByTestId('g-selection')).toBeNull();
    expect(screen.getByTestId('toast-success')).toHaveTextContent('Hà Nam');
  });

  it.each([
    ['sheet', 'kit-sheet-index', 'Bottom sheet at point 0'],
    ['panel', 'kit-panel', 'Confirmation'],
    ['form', 'kit-form', 'Book for someone else'],
  ])('the %s tile opens its sheet', async (tile, shows, text) => {
    renderKit();
    // The layout helper runs before the press for what is already mounted, and again afterwards
    // for what the press brought in.
    await layOutSheets();
    fireEvent.press(screen.getByTestId(`kit-open-${tile}`));
    await layOutSheets();
    // A substring match, since the sheet may hold more text than the words looked for.
    expect(screen.getByTestId(shows)).toHaveTextContent(text, { exact: false });
  });

  it('swaps the shimmer for the loaded rows', () => {
    renderKit();
    expect(screen.getByTestId('kit-shimmer-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit-toggle-shimmer'));
    expect(screen.queryByTestId('kit-shimmer-0')).toBeNull();
    expect(screen.getAllByText('Sân bay Nội Bài').length).toBeGreaterThan(0);
  });
});

describe('KitScreen shared pieces', () => {
  it.each([
    ['modal-error', 'modal-error'],
    ['confirm-destination', 'confirm-destination'],
    ['favorite-add', 'favorite-driver-nickname'],
    ['favorite-remove', 'favorite-driver'],
    ['tour', 'popup-favorite-step-1'],
    ['lightbox-fixed', 'image-lightbox'],
  ])('the %s tile opens it', async (tile, shows) => {
    renderKit();
    fireEvent.press(screen.getByTestId(`kit-open-${tile}`));
    await layOutSheets();
    expect(screen.getByTestId(shows)).toBeTruthy();
  });

  it('draws the airport list, and the in-trip blocks follow the picked phase', () => {
    renderKit();
    expect(screen.getByTestId('Aiport_1')).toHaveTextContent('Sân bay quốc tế Nội Bài', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('kit-phase-JOURNEY'));
    // Absent in one phase and present after the next press, so a block that ignored the phase
    // would fail one of the two checks.
    expect(screen.queryByTestId('cancel-trip')).toBeNull();
    fireEvent.press(screen.getByTestId('kit-phase-ARRIVED'));
    expect(screen.getByTestId('cancel-trip')).toBeTruthy();
  });
});
