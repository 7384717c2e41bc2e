/*
 * Renders the placeholder to real DOM elements, loading first and then loaded, and reads its size
 * from their inline styles.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PlaceHolderAnim } from './PlaceHolderAnim';

describe('PlaceHolderAnim in the browser build', () => {
  it('draws a block of its size with a moving band until the content shows', () => {
    const ui = (visible: boolean) => (
      <PlaceHolderAnim width={250} height={25} visible={visible} testID="shimmer">
        <Text>Nội Bài</Text>
      </PlaceHolderAnim>
    );
    const view = render(ui(false));
    const box = screen.getByTestId('shimmer');
    expect(box.style.width).toBe('250px');
    expect(box.style.height).toBe('25px');
    // The band's position ends up as an inline transform in the markup; this proves that the band
    // is placed by a shift, not that time moves it.
    expect(box.innerHTML).toContain('translateX');
    expect(screen.queryByText('Nội Bài')).toBeNull();
    view.rerender(ui(true));
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByText('Nội Bài')).toBeTruthy();
  });
});
