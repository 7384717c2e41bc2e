import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { requestCloseOf } from '../../../../test/modal';
import { renderWithApp, waitUntil } from '../../../../test/render';
import { layOutSheets, settle } from '../../../../test/sheetLayout';
import { withStandIn } from '../../../../test/standIn';
import { i18n } from '../../../i18n';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../../platform/systemAlert/fake';
import { FavoriteDriverModal, type FavoriteDriverModalProps } from '.';

// Jest hoists this call above the imports, which is why the fake is loaded by require inside the
// factory. The test imports the same fake module, so it reads the very list the component writes
// to.
jest.mock('../../../platform/systemAlert', () => require('../../../platform/systemAlert/fake'));

const stand = withStandIn();
beforeEach(() => {
  // Must come before any render, or sheet animations would start on real timers.
  jest.useFakeTimers();
  resetFakeSystemAlert();
});
afterEach(() => jest.useRealTimers());

// The seed: driver 504 is already a favourite of the first passenger, 503 is not.
const NAM = { driverId: 503, nickName: 'Đỗ Văn Nam' };
const HANH = { driverId: 504, nickName: 'Vũ Thị Hạnh' };

/**
 * Signs in before rendering and returns the onClose spy. The props are spread last, so a case can
 * override isVisible or onClose; overriding the latter would leave the returned spy unused.
 */
async function openPanel(props: Partial<FavoriteDriverModalProps>) {
  stand.signIn();
  const onClose = jest.fn();
  renderWithApp(<FavoriteDriverModal isVisible onClose={onClose} {...props} />);
  await layOutSheets();
  return onClose;
}

/**
 * Reduces each alert to its title and message, so a comparison also proves how many were shown and
 * in what order.
 */
const alerts = () => shownSystemAlerts.map((a) => [a.title, a.message]);

describe('FavoriteDriverModal', () => {
  it('asks to keep the driver under a nickname, with the name in bold', async () => {
    await openPanel({ driver: NAM });
    expect(screen.getByTestId('favorite-driver-question')).toHaveTextContent(
      `${i18n.t('PriorityDriver')} Đỗ Văn Nam ${i18n.t('favoriteDrivers')}`,
    );
    // Finds the name as a text node of its own, which holds only while it is nested separately
    // inside the question.
    expect(screen.getByText('Đỗ Văn Nam').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: '700' })]),
    );
    expect(screen.getByPlaceholderText(i18n.t('memorableNickname')).props.value).toBe('');
  });

  // Each row gives the driver, the current favourite state, the typed text, then the expected
  // path, body, alert title and message. The flag alone picks the request: driver 504 with false
  // still goes to create, and the server refuses it.
  it.each([
    [
      'adds with the typed nickname',
      NAM,
      false,
      'Anh Nam',
      '/v2/favorite-driver/create',
      { driverId: 503, nickName: 'Anh Nam' },
      'success',
      'Favourite added',
    ],
    [
      'adds with an empty nickname when nothing is typed',
      NAM,
      false,
      undefined,
      '/v2/favorite-driver/create',
      { driverId: 503, nickName: '' },
      'success',
      'Favourite added',
    ],
    [
      'removes',
      HANH,
      true,
      undefined,
      '/v2/favorite-driver/remove',
      { driverId: 504 },
      'success',
      'Favourite removed',
    ],
    [
      'is refused for a driver already kept',
      HANH,
      false,
      undefined,
      '/v2/favorite-driver/create',
      { driverId: 504, nickName: '' },
      'failed',
      'Already a favourite',
    ],
  ] as const)(
    '%s, then tells the answer and closes',
    async (_case, driver, isFavorite, typed, path, body, title, message) => {
      const onClose = await openPanel({ driver, isFavorite });
      // Skipped when the row has no typed text, which leaves the field at its initial empty value.
      if (typed) fireEvent.changeText(screen.getByTestId('favorite-driver-nickname'), typed);
      fireEvent.press(screen.getByTestId('favorite-driver-agree'));
      // Closing is the signal that the answer has been handled, so requests and alerts are checked
      // only after it.
      await waitUntil(() => expect(onClose).toHaveBeenCalled());
      // Comparing the whole list also catches a request sent twice.
      expect(stand.requests(path).map((r) => r.body)).toEqual([body]);
      expect(alerts()).toEqual([[i18n.t(title), message]]);
    },
  );

  it('without a reply says "failed" with no message, and still closes', async () => {
    const onClose = await openPanel({ driver: NAM });
    // Forced after opening and before the tap, so it applies to the create request. The reply is a
    // page of HTML, which holds no message to show.
    stand.force({ next: 'html', path: '/v2/favorite-driver/create' });
    fireEvent.press(screen.getByTestId('favorite-driver-agree'));
    await waitUntil(() => expect(onClose).toHaveBeenCalled());
    expect(alerts()).toEqual([[i18n.t('failed'), '']]);
  });

  it('without a driver id "agree" does nothing and the panel stays; "cancel" closes it', async () => {
    const onClose = await openPanel({ driver: { nickName: 'Không rõ' } });
    fireEvent.press(screen.getByTestId('favorite-driver-agree'));
    // Gives any wrongly started request time to appear; without it the checks for nothing
    // happening could pass too early.
    await settle();
    // Asked without a path, so it covers requests to every address.
    expect(stand.requests()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('favorite-driver')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-driver-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Both ways out bypass the cancel button, so they test the panel's own dismissal. The actions
  // are functions because the elements exist only once the panel is open.
  it.each([
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('favorite-driver-backdrop')),
    ],
    ['the back key', () => requestCloseOf('favorite-driver')],
  ])('%s closes it and tells the host', async (_how, close) => {
    const onClose = await openPanel({ driver: NAM });
    close();
    await settle();
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByTestId('favorite-driver')).toBeNull();
  });

  it('keeps the typed nickname between openings while its host lives', async () => {
    // Unlike openPanel, this host really changes isVisible and keeps the modal mounted while
    // closed, which is what lets its state survive.
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable testID="host-open" onPress={() => setOpen(true)} />
          <FavoriteDriverModal isVisible={open} onClose={() => setOpen(false)} driver={NAM} />
        </>
      );
    }
    renderWithApp(<Host />);
    await layOutSheets();
    fireEvent.changeText(screen.getByTestId('favorite-driver-nickname'), 'Anh Nam');
    fireEvent.press(screen.getByTestId('favorite-driver-cancel'));
    await settle();
    // Proves that the field left the tree, so the text found after reopening was kept outside the
    // field itself.
    expect(screen.queryByTestId('favorite-driver-nickname')).toBeNull();
    fireEvent.press(screen.getByTestId('host-open'));
    await layOutSheets();
    expect(screen.getByTestId('favorite-driver-nickname').props.value).toBe('Anh Nam');
  });
});
