import * as Application from 'expo-application';
import { BaseSetting } from '../../config/BaseSetting';
import { AppVersionDisplay } from '../../config/BuildConfig';

/**
 * The version the passenger has installed, as the phone reports it; a build without a native
 * version (the browser) reports the version it was built as.
 */
export function installedAppVersion(): string {
  return Application.nativeApplicationVersion ?? AppVersionDisplay ?? BaseSetting.appVersion;
}
