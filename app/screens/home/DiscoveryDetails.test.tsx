/*
 * Tests the details screen of a discovery place through what the passenger sees and presses, and
 * the address builder on its own. A fixture place is rendered next to a stub of the route input;
 * actions are pressed by testID, and the outcome is read from the fake linking and share modules
 * or from the current route. Those fakes and the language are shared by the tests, so hooks around
 * each test put them back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { inLanguage } from '../../../test/language';
import { i18n } from '../../i18n';
import { currentRoute, renderScreens } from '../../../test/render';
import { buildDiscoveryPlaces } from '../../../backend/fixtures/content';
import { asSent } from '../../../backend/language';
import { fakeLinking } from '../../platform/linking/fake';
import { resetFakeShare, sharedContents } from '../../platform/share/fake';
import { readDiscoveryPlace } from '../../store/records/DiscoveryRecords';
import { DiscoveryDetails } from './DiscoveryDetails';
import { fullAddress } from './discovery/placeActions';

// Jest's Babel transform moves these calls above the imports, so the factories load the fakes with
// `require`. The screen and the assertions thereby use the same fake modules.
jest.mock('../../platform/linking', () => require('../../platform/linking/fake'));
jest.mock('../../platform/share', () => require('../../platform/share/fake'));

// The tests compare the recorded links and shares as whole lists, so entries left from an earlier
// test would make them fail.
beforeEach(() => {
  fakeLinking.reset();
  resetFakeShare();
});

/**
 * Takes the fixture through the same reader the store records use, so tests get the shape the
 * screen expects. An unknown id throws by name here, not later as a read on undefined.
 */
const place = (id: number) => {
  const found = buildDiscoveryPlaces().find((p) => p.id === id);
  if (!found) throw new Error(`no place ${id}`);
  return { ...readDiscoveryPlace(asSent(found)) };
};
/**
 * Built while the file loads, because the `it.each` tables below need its values before any test
 * or hook runs.
 */
const VAN_MIEU = place(2);

/**
 * Only a target for navigation; what matters is the params it is opened with, which `currentRoute`
 * returns.
 */
function RouteInput() {
  return <Text>route input</Text>;
}

/**
 * May be called more than once in a test: `screen` then refers to the latest render.
 */
function open(item: object = VAN_MIEU) {
  renderScreens(
    [
      { name: 'DiscoveryDetails', component: DiscoveryDetails },
      { name: 'SelectRouteDestination', component: RouteInput },
    ],
    { initialParams: { item } },
  );
}

// The language outlives a test, and the other cases expect English after the translated ones have
// run.
afterEach(() => inLanguage('en'));

/**
 * `getByTestId` throws when nothing matches, so a press also asserts that the button is there.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A zero timeout runs after the pending promise callbacks, so work chained behind a press is done
 * before the assertions. It doesn't wait for longer timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a place to discover', () => {
  it.each([
    ['vi', '4.7 (194 đánh giá)', 'Gọi điện'],
    ['en', '4.7 (194 reviews)', 'Call'],
    ['zh', '4.7（194条评价）', '打电话'],
  ])(
    'in %s, shows the rating with the number of reviews and offers a call',
    async (lang, rating, call) => {
      await inLanguage(lang);
      open();
      expect(screen.getByTestId('discovery-details-rating')).toHaveTextContent(rating);
      expect(screen.getByTestId('discovery-action-calling')).toHaveTextContent(call);
      expect(screen.getByText(VAN_MIEU.description)).toBeTruthy();
    },
  );

  // Comparing with a one-element list checks the link and also that nothing else was opened. The
  // map query puts latitude before longitude.
  it.each([
    ['location', 'https://www.google.com/maps/search/?api=1&query=21.0293,105.8361'],
    ['website', VAN_MIEU.website],
    ['calling', `tel:${VAN_MIEU.phone}`],
  ])('"%s" opens its link with the system', async (action, link) => {
    open();
    press(`discovery-action-${action}`);
    await flush();
    expect(fakeLinking.opened).toEqual([link]);
  });

  // Absence is checked with `queryByTestId`, which returns null where `getByTestId` would throw.
  it('offers "Website" only with a website, and opens none the system cannot open', async () => {
    open(place(3));
    expect(screen.queryByTestId('discovery-action-website')).toBeNull();
    open({ ...VAN_MIEU, website: 'javascript:alert(1)' });
    press('discovery-action-website');
    fakeLinking.openable = false;
    open();
    press('discovery-action-website');
    await flush();
    expect(fakeLinking.opened).toEqual([]);
  });

  it('shares the address, not the name', async () => {
    open();
    press('discovery-action-share');
    await flush();
    expect(sharedContents).toEqual([{ message: '58 Quốc Tử Giám', title: i18n.t('shareVia') }]);
  });

  // `objectContaining` tolerates extra route fields such as the key, while `params` is compared in
  // full. `address` carries the name alone; `geocode` and `description` carry the joined address.
  it('"booking" hands the place to the route input by its name and whole address, with no place id', () => {
    open();
    press('discovery-booking');
    expect(currentRoute()).toEqual(
      expect.objectContaining({
        name: 'SelectRouteDestination',
        params: {
          place: {
            latitude: 21.0293,
            longitude: 105.8361,
            address: 'Văn Miếu - Quốc Tử Giám',
            geocode:
              'Văn Miếu - Quốc Tử Giám, 58 Quốc Tử Giám, Văn Miếu, Đống Đa, Hà Nội, Việt Nam',
            placeId: '',
            description:
              'Văn Miếu - Quốc Tử Giám, 58 Quốc Tử Giám, Văn Miếu, Đống Đa, Hà Nội, Việt Nam',
          },
        },
      }),
    );
  });

  // Each row removes one source of repetition. For place 1 the name equals the street line, so it
  // appears once; an area already containing "58 Quốc Tử Giám" doesn't get it again; an empty name
  // leaves no leading comma.
  it.each([
    [
      'a name that is its street line',
      place(1),
      'Hồ Hoàn Kiếm, Hàng Trống, Hoàn Kiếm, Hà Nội, Việt Nam',
    ],
    [
      'an area that already holds the street line',
      { ...VAN_MIEU, place: { ...VAN_MIEU.place, geocode: '58 Quốc Tử Giám, Đống Đa, Hà Nội' } },
      'Văn Miếu - Quốc Tử Giám, 58 Quốc Tử Giám, Đống Đa, Hà Nội',
    ],
    ['no name', { ...VAN_MIEU, name: '' }, '58 Quốc Tử Giám, Văn Miếu, Đống Đa, Hà Nội, Việt Nam'],
  ])('the whole address of %s names each part once', (_case, item, whole) => {
    expect(fullAddress(item)).toBe(whole);
  });
});
