/*
 * Checks a permission's status and chooses the next step from it: nothing, the system prompt, or a
 * dialog that leads to the settings. One function waits for the prompt's answer and reports it
 * through callbacks; the other starts the prompt and returns without its outcome. Both fill in
 * dialog texts the same way. A failing status check rejects to the caller in both.
 */
import { getDeviceInfo } from '../platform/deviceInfo';
import { linking } from '../platform/linking';
import { PERMISSIONS } from '../platform/permissions/permissionNames';
import { permissions } from '../platform/permissions';
import type { PermissionStatus } from '../platform/permissions/types';
import { systemAlert } from '../platform/systemAlert';
import { i18n } from '../i18n';
import { warn } from './Logger';

export { PERMISSIONS };
export type { PermissionStatus };

export interface BlockedTexts {
  title?: string;
  description?: string;
  openSetting?: string;
  cancel?: string;
}

/**
 * Returned only when no prompt or dialog was needed; getPremission resolves to undefined in the
 * other cases.
 */
export interface PermissionResult {
  result: boolean;
  message: string;
}

function settle(
  texts: BlockedTexts | undefined,
  openSettingDefault: string,
): Required<BlockedTexts> {
  // Uses || so that an empty text also falls back to the translation, not just an absent one.
  return {
    title: texts?.title || i18n.t('accessPermission'),
    description: texts?.description || i18n.t('permissionRefusedFeature'),
    openSetting: texts?.openSetting || openSettingDefault,
    cancel: texts?.cancel || i18n.t('skip'),
  };
}

/**
 * Asks for a permission. Already granted or unavailable: a result and nothing shown. Not asked
 * yet: the system prompt, then the callback of the answer. Blocked: a dialog leading to settings.
 */
export async function getPremission({
  PERMISSION,
  BLOCKED,
  onRequestGRANTED,
  onRequestUNAVAILABLE,
  onRequestDENIED,
}: {
  PERMISSION?: string | null;
  BLOCKED?: BlockedTexts;
  onRequestGRANTED?: () => void;
  /**
   * Called only when the prompt itself answers "unavailable"; a status already unavailable comes
   * back as a result.
   */
  onRequestUNAVAILABLE?: () => void;
  /**
   * Called for a refused prompt and also for the cancel button of the blocked dialog.
   */
  onRequestDENIED?: () => void;
}): Promise<PermissionResult | undefined> {
  if (!PERMISSION) return { result: false, message: 'PERMISSION is invalied!' };
  const texts = settle(BLOCKED, i18n.t('grantPermission'));
  const status = await permissions.check(PERMISSION);
  warn(`permission ${PERMISSION}: ${status}`);
  switch (status) {
    case 'unavailable':
      return {
        result: false,
        message: 'This feature is not available (on this device / in this context)',
      };
    // Here "denied" means the system can still ask. An answer of "blocked" calls none of the
    // callbacks, and a rejected request passes on to the caller.
    case 'denied': {
      const answer = await permissions.request(PERMISSION);
      if (answer === 'unavailable') onRequestUNAVAILABLE?.();
      else if (answer === 'denied') onRequestDENIED?.();
      else if (answer === 'granted') onRequestGRANTED?.();
      return undefined;
    }
    case 'granted':
      return { result: true, message: 'The permission is granted' };
    case 'blocked':
      // The dialog is not awaited: the promise resolves while it is still open, and cancel reports
      // later through onRequestDENIED.
      systemAlert.show(
        texts.title,
        texts.description,
        [
          { text: texts.cancel, style: 'destructive', onPress: () => onRequestDENIED?.() },
          {
            text: texts.openSetting,
            style: 'default',
            // The status read after opening the settings is not passed on, so a caller learns of a
            // change by asking again. Failures end here, since nobody awaits the chain.
            onPress: () => {
              permissions
                .openSettings(PERMISSION)
                .then(() => permissions.check(PERMISSION))
                .catch(() => undefined);
            },
          },
        ],
        { cancelable: true },
      );
      return undefined;
    // "limited" ends here, with no result and no callback.
    default:
      return undefined;
  }
}

/** Starts the photo-permission step and returns as soon as its status is known. */
export async function getPremissionHandle({
  PERMISSION,
  BLOCKED,
}: {
  PERMISSION?: string | null;
  BLOCKED?: BlockedTexts;
}): Promise<void> {
  if (!PERMISSION) return;
  const texts = settle(BLOCKED, i18n.t('grantAccess'));
  const status = await permissions.check(PERMISSION);
  if (status === 'denied') {
    // Deliberately not awaited, so the caller continues while the prompt is open. Only a rejected
    // request opens the settings; a refusal resolves normally and does nothing more.
    permissions
      .request(PERMISSION)
      .catch(() => permissions.openSettings(PERMISSION).catch(() => undefined));
    return;
  }
  // On other platforms a blocked permission ends without a dialog.
  if (status === 'blocked' && getDeviceInfo().platform === 'ios') {
    systemAlert.show(texts.title, texts.description, [
      { text: texts.cancel, style: 'destructive' },
      {
        text: texts.openSetting,
        style: 'default',
        onPress: () => {
          // The link is opened only if the system says it can be; either call failing leaves the
          // user where they are.
          linking
            .canOpenURL('app-settings:')
            .then((can) => (can ? linking.openURL('app-settings:1') : undefined))
            .catch(() => undefined);
        },
      },
    ]);
  }
}

/** The photo permission of the platform: Android 13 (API 33) replaced storage with media. */
export function getPhotoPermission(platform: string, apiLevel: number): string {
  if (platform === 'android') {
    // Level 33 itself already takes the media permission; 32 is the last to use storage.
    return apiLevel >= 33
      ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES
      : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
  }
  // Any platform other than "android" gets the iOS permission, whatever the level.
  return PERMISSIONS.IOS.PHOTO_LIBRARY;
}
