// The service information pager as a test turns it: a sideways scroll to a page, and the page
// its marks show.
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Scrolls the pager to a page, as a swipe that comes to rest there. */
export function swipePagerTo(page: number, pages = 3): void {
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('service-info-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: pages * width, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

/** The index of the page mark drawn as current. */
export const activePageMark = (): number =>
  screen
    .getAllByTestId(/^service-info-dot/)
    .findIndex((d) => d.props.testID === 'service-info-dot-active');
