import { i18n } from '../../../i18n';
import { permissions } from '../../../platform/permissions';
import { PERMISSIONS } from '../../../platform/permissions/permissionNames';

/** Android's location prompts, each after its explanation; the answers change nothing here. */
export async function requestLocationPermissions(): Promise<void> {
  const rationale = {
    title: i18n.t('pleaseAccessTheLocationPermission'),
    message: i18n.t(
      'theAppNeedsToAskForLocationPermissionsToAutomaticallyDetermineThePickUpPoint',
      { defaultValue: '' },
    ),
    buttonPositive: '',
  };
  try {
    await permissions.request(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION, rationale);
    await permissions.request(PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION, rationale);
  } catch {
    // A prompt that fails leaves the map as it is.
  }
}
