/*
 * Checks that the placeholder shows either its shimmer or its children depending on `visible`, and
 * how the size and the caller's style reach the block.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PlaceHolderAnim } from './PlaceHolderAnim';

describe('PlaceHolderAnim', () => {
  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])('visible=%s: shimmer %i, content %i', (visible, shimmers, contents) => {
    render(
      <PlaceHolderAnim width={250} height={25} visible={visible} testID="shimmer">
        <Text>54 Liễu Giai, Ba Đình</Text>
      </PlaceHolderAnim>,
    );
    // The `queryAll` forms give an empty array instead of throwing, so one pair of assertions can
    // expect 0 as well as 1.
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(shimmers);
    expect(screen.queryAllByText('54 Liễu Giai, Ba Đình')).toHaveLength(contents);
  });

  it('holds the size it is given while loading, and the caller style over it', () => {
    render(
      <PlaceHolderAnim width={100} height={16} style={{ borderRadius: 8 }} testID="shimmer" />,
    );
    // The radius of 8 replaces the component's own 4 because the caller's style comes last in its
    // style array.
    expect(screen.getByTestId('shimmer')).toHaveStyle({ width: 100, height: 16, borderRadius: 8 });
  });

  it('swaps back to the shimmer when the content goes away', () => {
    const ui = (visible: boolean) => (
      <PlaceHolderAnim width={200} height={40} visible={visible} testID="shimmer">
        <Text>Hi</Text>
      </PlaceHolderAnim>
    );
    const view = render(ui(true));
    view.rerender(ui(false));
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(screen.queryByText('Hi')).toBeNull();
  });
});
