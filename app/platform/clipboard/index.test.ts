/*
 * Checks that the phone clipboard turns the Expo call's three outcomes, true, false and a
 * rejection, into a plain boolean.
 */
import * as ExpoClipboard from 'expo-clipboard';
import { clipboard } from './index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = ExpoClipboard.setStringAsync as jest.Mock;

describe('phone clipboard', () => {
  it.each([
    ['written', () => Promise.resolve(true), true],
    ['refused', () => Promise.resolve(false), false],
    ['failed', () => Promise.reject(new Error('no clipboard')), false],
  ])('tells a write that was %s', async (_case, reply, written) => {
    // The reply is queued for one call, so each row of the table gets its own.
    setString.mockImplementationOnce(reply);
    await expect(clipboard.writeText('ANNGUYEN')).resolves.toBe(written);
    expect(setString).toHaveBeenLastCalledWith('ANNGUYEN');
  });
});
