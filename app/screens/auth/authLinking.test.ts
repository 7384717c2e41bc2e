/*
 * Checks the linking paths in both directions: from a navigation state to an address and from an
 * address to a screen.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { authLinkingScreens } from './authLinking';

const config = { screens: authLinkingScreens };
/**
 * Index 1 makes the named screen the focused one, above Walkthrough, so the address is built from
 * its path and parameters.
 */
const at = (name: string, params: object) =>
  getPathFromState({ index: 1, routes: [{ name: 'Walkthrough' }, { name, params }] }, config);

describe('the web addresses of the sign-in screens', () => {
  it.each(['SignUp', 'ResetPassword'])('keep the OTP proof of %s out of the address', (name) => {
    const path = at(name, { otpKey: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6', otpType: 'korvo' });
    expect(path).not.toContain('a1b2c3d4');
    expect(path).not.toContain('korvo');
    expect(path).toMatch(/^\/(sign-up|reset-password)/);
  });

  it('opens the phone entry from its own path', () => {
    expect(getStateFromPath('/walkthrough', config)?.routes[0]?.name).toBe('Walkthrough');
  });
});
