/*
 * Runs the location prompts against a fake permissions module that records each request and its
 * rationale, and can be told to fail.
 */
import { i18n } from '../../../i18n';
import { fakePermissions } from '../../../platform/permissions/fake';
import { requestLocationPermissions } from './locationPrompt';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using the imported binding.
jest.mock('../../../platform/permissions', () => require('../../../platform/permissions/fake'));

// The recorded requests and the failure switch are shared between tests.
beforeEach(() => fakePermissions.reset());

it('asks for the fine then the coarse location, each with the explanation', async () => {
  await requestLocationPermissions();
  expect(fakePermissions.requested).toEqual([
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
  ]);
  const rationale = {
    title: i18n.t('pleaseAccessTheLocationPermission'),
    message: i18n.t('theAppNeedsToAskForLocationPermissionsToAutomaticallyDetermineThePickUpPoint'),
    buttonPositive: '',
  };
  expect(fakePermissions.rationales).toEqual([rationale, rationale]);
});

it('a failing prompt is swallowed', async () => {
  fakePermissions.failRequest = true;
  await expect(requestLocationPermissions()).resolves.toBeUndefined();
});
