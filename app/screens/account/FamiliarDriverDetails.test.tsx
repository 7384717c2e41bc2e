/*
 * Checks the driver details screen inside a navigator. Each test navigates from Account with a
 * driver record as route param, then looks up texts and test ids in what was drawn. One record has
 * no posts and must give the notice; the other has two and must give a block for each.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderScreens } from '../../../test/render';
import { loadIconFonts } from '../../components/common/IconFonts';
import type { FavoriteDriverParam } from '../../navigation/types';
import { navigationRef } from '../../utils/NavigationService';
import { FamiliarDriverDetails } from './FamiliarDriverDetails';

// The app loads its icon fonts before it draws; so do these tests.
beforeAll(() => loadIconFonts());

function Account() {
  return <Text>Account</Text>;
}

function openDetails(driver: FavoriteDriverParam) {
  renderScreens([
    { name: 'Account', component: Account },
    { name: 'FamiliarDriverDetails', component: FamiliarDriverDetails },
  ]);
  // The record travels as a route param, as in the app, and `act` lets the resulting renders
  // finish before the caller queries.
  act(() => navigationRef.navigate('FamiliarDriverDetails', { driver }));
}

const HANH = {
  driver_name: 'Vũ Thị Hạnh',
  rating: 5,
  plate: '30H-845.03',
  carBrand: 'Kia',
  location: 'Cầu Giấy',
  carType: 'Korvo Car',
  name: 'Chị Hạnh',
};

describe('FamiliarDriverDetails', () => {
  it('shows the card and, without posts, says there are none', () => {
    openDetails(HANH);
    for (const text of ['Vũ Thị Hạnh', '30H-845.03', 'Kia', 'Cầu Giấy', 'Korvo Car']) {
      screen.getByText(text);
    }
    screen.getByTestId('familiar-driver-no-posts');
  });

  it('shows one block per post with its author, date and text', () => {
    openDetails({
      ...HANH,
      posts: [
        { date: '01/12/2026', content: 'Đón khách sân bay' },
        { date: '02/12/2026', content: 'Chạy đêm' },
      ],
    });
    expect(screen.queryByTestId('familiar-driver-no-posts')).toBeNull();
    // Test ids count from 0, so this is the second post; searching within the block keeps the
    // first post's texts from satisfying the check.
    const second = within(screen.getByTestId('familiar-driver-post-1'));
    for (const text of ['Chị Hạnh', '02/12/2026', 'Chạy đêm']) second.getByText(text);
  });
});
