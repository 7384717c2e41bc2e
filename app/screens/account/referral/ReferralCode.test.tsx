import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestStore, renderScreens, waitUntil } from '../../../../test/render';
import { sleep, withStandIn } from '../../../../test/standIn';
import { APP_NAME, setAppInfoIntoEnv } from '../../../config/BuildConfig';
import { i18n } from '../../../i18n';
import {
  clipboardWrites,
  refuseClipboard,
  resetFakeClipboard,
} from '../../../platform/clipboard/fake';
import { resetFakeShare, sharedContents } from '../../../platform/share/fake';
import { KCoreReferralCodeActions } from '../../../store/groups/KCoreReferralCodeActions';
import { navigationRef } from '../../../utils/NavigationService';
import { ReferralCode } from './ReferralCode';

// Jest hoists these calls above the imports, so the factories use `require` instead of an imported
// binding.
jest.mock('../../../platform/clipboard', () => require('../../../platform/clipboard/fake'));
jest.mock('../../../platform/share', () => require('../../../platform/share/fake'));

const stand = withStandIn();
// The fakes keep their recordings at module level, so without a reset one test's copies and shares
// would appear in the next.
beforeEach(() => {
  resetFakeClipboard();
  resetFakeShare();
});

function Account() {
  return <Text>Account</Text>;
}

/** Opens the screen as the Account tab does: after the referral fetch, whatever its outcome. */
async function open({ fetched = true } = {}) {
  // The fetch dispatches into the same store the screens are rendered with, so the record is there
  // before the first render.
  const store = createTestStore();
  if (fetched) {
    stand.signIn();
    await KCoreReferralCodeActions.getReferralCode({ dispatch: store.dispatch });
  }
  renderScreens(
    [
      { name: 'Account', component: Account },
      { name: 'ReferralCode', component: ReferralCode },
    ],
    { store },
  );
  act(() => navigationRef.navigate('ReferralCode'));
  await waitUntil(() => screen.getByTestId('referral-code'));
}

/**
 * Looks at the latest share only, and gives an empty list when nothing has been shared.
 */
const sharedLines = () => sharedContents.at(-1)?.message.split('\n') ?? [];
const copyNotice = () => screen.queryByTestId('dropdown-alert-message');

describe('ReferralCode', () => {
  it('shares seven lines with the store ids of the moment and the code', async () => {
    await open();
    expect(screen.getByTestId('referral-code').props.value).toBe('ANNGUYEN');
    // Partner information arriving after start-up.
    setAppInfoIntoEnv({ APP_STORE_ID: 'id1234567890', PLAY_STORE_ID: 'vn.korvo.customer' });
    // Pressed after the ids were set, so the links below can be right only if the message is built
    // at the time of sharing.
    fireEvent.press(screen.getByTestId('referral-share'));
    const lines = sharedLines();
    expect(lines).toHaveLength(7);
    expect(lines[2]).toBe('• App Store: https://apps.apple.com/vi/app/id1234567890');
    expect(lines[3]).toBe(
      '• Google Play: https://play.google.com/store/apps/details?id=vn.korvo.customer',
    );
    expect(lines[4]).toBe(i18n.t('referralShareCode', { code: 'ANNGUYEN' }));
    expect(lines.every((line) => line !== '')).toBe(true);
  });

  it('copies the code first, and only then says so', async () => {
    await open();
    fireEvent.press(screen.getByTestId('referral-copy'));
    await waitUntil(() => expect(copyNotice()).toHaveTextContent(i18n.t('copCode')));
    // Checked once the notice is visible: the write must already have been recorded by then.
    expect(clipboardWrites).toEqual(['ANNGUYEN']);
  });

  it('a refused clipboard says nothing', async () => {
    await open();
    refuseClipboard();
    fireEvent.press(screen.getByTestId('referral-copy'));
    // Gives a mistaken notice time to appear before its absence is asserted.
    await act(() => sleep(50));
    expect(copyNotice()).toBeNull();
  });

  it('without a fetched record: an empty field, no copy, and an empty code line', async () => {
    await open({ fetched: false });
    expect(screen.getByTestId('referral-code').props.value).toBe('');
    fireEvent.press(screen.getByTestId('referral-copy'));
    await act(() => sleep(50));
    expect(clipboardWrites).toEqual([]);
    expect(copyNotice()).toBeNull();
    fireEvent.press(screen.getByTestId('referral-share'));
    // Index 4 is the fifth line, the one carrying the code; it stays in the message even when the
    // code is empty.
    expect(sharedLines()[4]).toBe(i18n.t('referralShareCode', { code: '' }));
    fireEvent.press(screen.getByTestId('referral-tab-list'));
    await waitUntil(() => screen.getByTestId('referral-empty'));
    expect(screen.getByTestId('referral-empty')).toHaveTextContent(i18n.t('emptyData'));
  });

  it('the list tab shows who registered with the code', async () => {
    await open();
    fireEvent.press(screen.getByTestId('referral-tab-list'));
    await waitUntil(() => screen.getByTestId('referral-row-1'));
    // One pattern fixes the order within the row: name, phone number, then the date with the day
    // first.
    expect(screen.getByTestId('referral-row-0')).toHaveTextContent(
      /Lê Thu Trang.*0912000111.*02\/04\/2025/,
    );
    expect(screen.getByTestId('referral-row-1')).toHaveTextContent(/Phạm Quốc Bảo/);
    expect(screen.queryByTestId('referral-empty')).toBeNull();
  });

  describe.each(['vi', 'en', 'zh'])('the guide in %s', (language) => {
    // The language is shared by all tests in this file, so it is put back to 'vi' after each one.
    afterEach(() => i18n.changeLanguage('vi'));

    it('names the app in each of its three steps that carry it', async () => {
      await i18n.changeLanguage(language);
      await open();
      for (const step of ['openApp', 'downloadApp', 'openAppReferred']) {
        const text = screen.getByTestId(`referral-step-guildeRefCode.${step}`);
        // The fallback word matters: a pattern built from an undefined name would match any text,
        // and the check would prove nothing.
        expect(text).toHaveTextContent(new RegExp(APP_NAME ?? 'missing'));
        // Double braces left in the text would mean that a placeholder was not filled in.
        expect(text).not.toHaveTextContent(/\{\{/);
      }
    });
  });
});
