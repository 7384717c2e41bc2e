/*
 * Sends chosen envelopes through the real service call and records what the operation dispatches,
 * which shows how a reply becomes SUCCESS or FAILURE. Most cases use a recording dispatch and no
 * store. The expired-session case also watches the app's own store, because the service layer ends
 * the session there while the operation is still waiting for its reply.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { sleep, withStandIn } from '../../test/standIn';
import { MMKVKeys } from '../config';
import { i18n } from '../i18n';
import { postKorvoCore } from '../services/KorvoCoreApi';
import { MMKVManager } from '../utils/MMKVManager';
import { isCreateTripFailedCode } from '../config/ConstantsServer';
import { isUsableReply, runCoreOperation } from './actionGroup';
import { KCoreAuthTypes } from './groups/KCoreAuthActions';
import { store } from './store';

const stand = withStandIn();
const TYPES = { PENDING: 'GET_X_PENDING', SUCCESS: 'GET_X_SUCCESS', FAILURE: 'GET_X_FAILURE' };
const noReply = () => i18n.t('serverResponseIsUndefined');

/** Runs one operation whose back-end answers `envelope`, and returns what it dispatched. */
async function outcomeOf(envelope: unknown): Promise<UnknownAction[]> {
  const dispatched: UnknownAction[] = [];
  await runCoreOperation({
    dispatch: (action) => {
      dispatched.push(action);
      return action;
    },
    types: TYPES,
    // The test path answers with the envelope it is sent, so each case decides the reply exactly.
    call: () => postKorvoCore(stand.at('/__test/reply'), envelope),
  });
  return dispatched;
}

describe('usable-reply rule', () => {
  it.each([
    [
      '{code 0, message}',
      { code: 0, message: 'ok', data: { a: 1 } },
      { type: TYPES.SUCCESS, data: { a: 1 }, message: 'ok' },
    ],
    [
      '{code 0} without message',
      { code: 0, data: { a: 1 } },
      { type: TYPES.FAILURE, message: 'NO_REPLY' },
    ],
    ['{code "0"}', { code: '0', message: 'ok' }, { type: TYPES.FAILURE, message: 'ok' }],
    ['{code null}', { code: null, message: 'm' }, { type: TYPES.FAILURE, message: 'm' }],
    ['{code 5, message null}', { code: 5, message: null }, { type: TYPES.FAILURE, message: null }],
    ['no body at all', null, { type: TYPES.FAILURE, message: 'NO_REPLY' }],
  ])('%s', async (_name, envelope, expected) => {
    // The table holds a marker in place of the no-reply text, which is looked up only when the
    // case runs.
    const want = expected.message === 'NO_REPLY' ? { ...expected, message: noReply() } : expected;
    // Comparing the whole list also proves that PENDING comes first and that exactly one outcome
    // follows.
    expect(await outcomeOf(envelope)).toEqual([{ type: TYPES.PENDING }, want]);
  });

  it('a failed request is reported as no reply', async () => {
    stand.force({ next: 'html', path: '/__test/reply' });
    expect((await outcomeOf({ code: 0, message: 'ok' }))[1]).toEqual({
      type: TYPES.FAILURE,
      message: noReply(),
    });
  });

  it('a 151 reply ends the session before the operation reports its failure', async () => {
    stand.signIn();
    store.dispatch({
      type: KCoreAuthTypes.SET_AUTH_STATE,
      data: { isSuccess_postAuthLogin: true },
    });
    // Starts as a text that is not null, so the check below also fails if FAILURE is never
    // dispatched.
    let signedInAtFailure: unknown = 'not reported';
    await runCoreOperation({
      // Records the login flag at the very moment of the failure; reading it after the operation
      // could not show which came first.
      dispatch: (action) => {
        if (action.type === TYPES.FAILURE) {
          signedInAtFailure = store.getState().kCoreAuth.isSuccess_postAuthLogin;
        }
        return action;
      },
      types: TYPES,
      call: () => postKorvoCore(stand.at('/__test/reply'), { code: 151, message: 'expired' }),
    });
    expect(signedInAtFailure).toBeNull();
    expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBeNull();
    await sleep(600);
  });

  it('needs both fields present, a null value counting as present', () => {
    // The text and undefined must be turned away before the field checks, since `in` throws on a
    // value that is not an object.
    expect(
      [{ code: 0, message: null }, { code: 0 }, { message: 'm' }, 'text', undefined].map(
        isUsableReply,
      ),
    ).toEqual([true, false, false, false, false]);
  });
});

it('compares trip-create failure codes by numeric value', () => {
  // The number 143 and the text '143' both match, while '' and null, which JavaScript converts to
  // 0, must not.
  expect([143, '143', 145, '', null].map((c) => isCreateTripFailedCode(c, '143'))).toEqual([
    true,
    true,
    false,
    false,
    false,
  ]);
});
