import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { MMKVKeys } from '../../config';
import { i18n } from '../../i18n';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { AlertHelper } from '../AlertHelper';
import { MMKVManager } from '../MMKVManager';
import { useDeleteAccount } from './useDeleteAccount';

const stand = withStandIn();
const alerts: { type: string; title: string }[] = [];

beforeEach(() => {
  alerts.length = 0;
  AlertHelper.invokeOnClose();
  AlertHelper.setDropDown({ alertWithType: (type, title) => alerts.push({ type, title }) });
  stand.signIn();
});
afterEach(() => jest.restoreAllMocks());

const token = () => MMKVManager.get({ key: MMKVKeys.KCoreToken });
const deactivateReplies = (envelope: unknown) =>
  jest
    .spyOn(KorvoCoreServices, 'postAuthDeactivate')
    .mockImplementation(() => postKorvoCore(stand.at('/__test/reply'), envelope));

async function deleteAccount() {
  const store = createTestStore();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(Provider, { store, children });
  const { result } = renderHook(() => useDeleteAccount(), { wrapper });
  await act(() => result.current.postDeleteAccount());
  // The awaited act lets the whole call settle, so this holds after success, refusal and failure
  // alike.
  expect(result.current.isDeleting).toBe(false);
}

describe('useDeleteAccount', () => {
  it('deactivates the account and signs out on this phone', async () => {
    await deleteAccount();
    expect(alerts).toEqual([{ type: 'success', title: 'Your account has been deleted' }]);
    expect(token()).toBeNull();
    expect(stand.standIn.state.accounts.map((a) => a.customerId)).not.toContain(1001);
  });

  // A code of 0 is not enough: data must be exactly true. An empty message counts as none, which
  // selects the general text.
  it.each([
    ['code 0 with data false', { code: 0, message: 'Không thể xóa', data: false }, 'Không thể xóa'],
    [
      'a refusal without a message',
      { code: 100, message: '' },
      'anErrorOccurredPleaseTryAgainLater',
    ],
  ])('%s tells the passenger and keeps them signed in', async (_case, envelope, text) => {
    deactivateReplies(envelope);
    await deleteAccount();
    // The last column holds either the back-end's own words or a translation key, and only the key
    // is looked up.
    const title = text === 'anErrorOccurredPleaseTryAgainLater' ? i18n.t(text) : text;
    expect(alerts).toEqual([{ type: 'error', title }]);
    expect(token()).not.toBeNull();
  });

  it('a failed request tells the passenger too', async () => {
    stand.force({ next: 'html', path: '/auth/deactivate' });
    await deleteAccount();
    // This text comes from the hook's catch branch, used when the error carries no message from
    // the back-end.
    expect(alerts).toEqual([{ type: 'error', title: i18n.t('serverResponseIsUndefined') }]);
    expect(token()).not.toBeNull();
  });
});
