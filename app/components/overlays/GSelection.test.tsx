/*
 * Drives the selection sheet through the `GSelection` facade, as a caller would, and checks the
 * rows that `GSelectionComponent` draws. Each test mounts the component before opening, because a
 * show without a mounted handle does nothing. Time is faked so that the one-second search delay
 * can be tested to the millisecond, and the row test ids carry positions in the caller's list,
 * which lets a filtered result be told from a renumbered one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GSelection, type GSelectionRequest } from './GSelection';
import { GSelectionComponent } from './GSelectionComponent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One province is already chosen, and "Hải Phòng" shares its first letters with the others, so
 * "ha" matches all three but "ha n" only two.
 */
const provinces = [{ text: 'Hà Nội' }, { text: 'Hải Phòng', type: 'selected' }, { text: 'Hà Nam' }];
/**
 * Ids come back in drawing order, so comparing them checks both the filter and the order.
 */
const rows = () => screen.queryAllByTestId(/^g-selection-row-/).map((r) => r.props.testID);
const open = (request: GSelectionRequest) => act(() => GSelection.show(request));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('g-selection-search'), text);

describe('GSelection', () => {
  it('searches one second after the last key, ignoring accents, case and spaces', () => {
    const didSelect = jest.fn();
    render(<GSelectionComponent />);
    open({ title: 'Tỉnh / thành phố', options: provinces, enableSearch: true, didSelect });
    expect(rows()).toHaveLength(3);

    type('ha');
    act(() => jest.advanceTimersByTime(500));
    type('ha n');
    // "ha" was due at 1000 ms but was cancelled at 500 by the next key. "ha n" is due at 1500; the
    // clock now stands at 1499, so the list is still whole.
    act(() => jest.advanceTimersByTime(999));
    expect(rows()).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1));
    expect(rows()).toEqual(['g-selection-row-0', 'g-selection-row-2']);

    fireEvent.press(screen.getByText('Hà Nam'));
    // "Hà Nam" is the second row on screen, yet the callback gets 2, its place in the full list.
    expect(didSelect).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('g-selection')).toBeNull();
  });

  it('shows the whole list at once when the box is cleared', () => {
    render(<GSelectionComponent />);
    open({ options: provinces, enableSearch: true });
    type('phong');
    act(() => jest.advanceTimersByTime(1000));
    expect(rows()).toEqual(['g-selection-row-1']);
    type('');
    // No time is advanced after clearing, which shows that an empty box does not wait for the
    // delay.
    expect(rows()).toHaveLength(3);
  });

  it('never matches options without text', () => {
    render(<GSelectionComponent />);
    // The first option has no text and must be treated as empty rather than throw.
    open({ options: [{}, { text: 'Đà Nẵng' }], enableSearch: true });
    type('da');
    act(() => jest.advanceTimersByTime(1000));
    expect(rows()).toEqual(['g-selection-row-1']);
  });

  it('marks the selected option and draws no search box unless asked', () => {
    render(<GSelectionComponent />);
    open({ options: provinces });
    expect(screen.queryByTestId('g-selection-search')).toBeNull();
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('Hải Phòng')).toHaveStyle({ color: '#6979F8' });
  });

  it('leaves a closed sheet closed for an empty list, and empties an open one', () => {
    render(<GSelectionComponent />);
    open({ options: [] });
    // A request with no `options` at all is handled like an empty list.
    open({ title: 'none' });
    expect(screen.queryByTestId('g-selection')).toBeNull();

    open({ options: provinces, enableSearch: true });
    open({ options: [] });
    // The open sheet stays up with no rows, and its search box goes because the empty request
    // turns search off.
    expect(screen.getByTestId('g-selection')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('g-selection-search')).toBeNull();
  });

  it('a new request replaces the list and the callback, with an empty search box', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<GSelectionComponent />);
    open({ options: provinces, enableSearch: true, didSelect: first });
    // The search for "nam" is left pending on purpose; the next request arrives before it is due.
    type('nam');
    open({
      options: [{ text: '4 chỗ' }, { text: '7 chỗ' }],
      enableSearch: true,
      didSelect: second,
    });
    expect(screen.getByTestId('g-selection-search').props.value).toBe('');
    act(() => jest.advanceTimersByTime(1000)); // the old pending search was cancelled
    // Had the old search run, "nam" would match neither option and no rows would be left.
    expect(rows()).toHaveLength(2);
    fireEvent.press(screen.getByText('7 chỗ'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  it('the backdrop closes without choosing; a row without didSelect only closes', () => {
    const didSelect = jest.fn();
    render(<GSelectionComponent />);
    open({ options: provinces, didSelect });
    fireEvent.press(screen.getByTestId('g-selection-backdrop'));
    expect(screen.queryByTestId('g-selection')).toBeNull();
    expect(didSelect).not.toHaveBeenCalled();

    // A callback that is not a function is dropped when the sheet opens, so the press below does
    // not throw.
    open({ options: provinces, didSelect: 'not a function' });
    fireEvent.press(screen.getByText('Hà Nội'));
    expect(screen.queryByTestId('g-selection')).toBeNull();
  });
});
