/*
 * Checks what `WaypointsTrip` draws, partly from bookings passed through `bookingWaypoints` and
 * partly from points written by hand. The table compares the main lines of each case; the second
 * test looks at the icons and at the geocode line.
 */
import { render, screen } from '@testing-library/react-native';
import { images } from '../../../resources/images';
import { bookingWaypoints } from '../bookingView';
import type { ConvenientBooking } from '../../../services/ConvenientApi';
import { WaypointsTrip, type TripWaypoint } from './WaypointsTrip';

/**
 * Complete addresses at both ends by default. `fields` is spread last, so a case names just what
 * differs, and the cast lets the other booking fields stay out.
 */
const booking = (fields: Partial<ConvenientBooking>) =>
  ({
    pickup_address: '15 Đinh Tiên Hoàng',
    pickup_ward: 'Hàng Trống',
    pickup_district: 'Hoàn Kiếm',
    pickup_province: 'Hà Nội',
    dropoff_address: '2 Hoàng Văn Thụ',
    dropoff_ward: 'Hoàng Văn Thụ',
    dropoff_district: 'Hồng Bàng',
    dropoff_province: 'Hải Phòng',
    ...fields,
  }) as ConvenientBooking;

/**
 * The pattern ends in `-text$`, which keeps the geocode lines out. `queryAll` returns an empty
 * array when nothing matches, as the last case of the table needs, where `getAll` would throw.
 */
const lines = () =>
  screen.queryAllByTestId(/^waypoint-\d+-text$/).map((line) => line.props.children as string);

describe('WaypointsTrip', () => {
  // Each row holds the case's name, the waypoints and the main lines expected. In the geocode case
  // the remaining point keeps its test id `waypoint-1-text`, so the lines are matched by any
  // number.
  it.each([
    [
      'a booking’s two ends',
      bookingWaypoints(booking({})),
      ['15 Đinh Tiên Hoàng, Hàng Trống', '2 Hoàng Văn Thụ, Hoàng Văn Thụ'],
    ],
    [
      'an address of three parts: its first two, without the ward',
      bookingWaypoints(booking({ pickup_address: 'Số 3, ngõ 12, Hàng Bông' })),
      ['Số 3, ngõ 12', '2 Hoàng Văn Thụ, Hoàng Văn Thụ'],
    ],
    [
      'a point without a geocode is left out',
      [
        { text: 'Không có địa chỉ', geocode: '' },
        { text: 'Bến xe Mỹ Đình', geocode: 'Bến xe Mỹ Đình, Nam Từ Liêm, Hà Nội' },
      ],
      ['Bến xe Mỹ Đình'],
    ],
    [
      'an address given beside the text wins',
      [{ text: 'a, b', address: 'Sân bay Nội Bài, Sóc Sơn', geocode: 'Sóc Sơn, Hà Nội' }],
      ['Sân bay Nội Bài, Sóc Sơn'],
    ],
    ['something that is not a list draws nothing', 'nothing' as unknown as TripWaypoint[], []],
  ])('%s', (_case, waypoints, expected) => {
    render(<WaypointsTrip waypoints={waypoints} />);
    expect(lines()).toEqual(expected);
  });

  it('gives the pick-up icon to the first point and the drop-off icon to later ones', () => {
    const waypoints = bookingWaypoints(booking({ dropoff_ward: '' }));
    render(<WaypointsTrip waypoints={waypoints} />);
    // A deep search goes on below a match, so one icon can turn up several times as its `source`
    // is handed down. Hence the checks on the first and last match, not on a count.
    const icons = screen.UNSAFE_root.findAll(
      (node) => node.props.source === images.pickUp || node.props.source === images.dropOff,
      { deep: true },
    );
    expect(icons[0]?.props.source).toBe(images.pickUp);
    expect(icons.at(-1)?.props.source).toBe(images.dropOff);
    // A missing ward leaves no empty part behind.
    expect(screen.getByTestId('waypoint-1-geocode')).toHaveTextContent(
      '2 Hoàng Văn Thụ, Hồng Bàng, Hải Phòng',
    );
    expect(screen.getByTestId('waypoint-1-geocode').props).toMatchObject({
      numberOfLines: 2,
      selectable: true,
    });
  });
});
