import type { ImageSourcePropType } from 'react-native';
import { BASE_URL } from '../config/BuildConfig';
import { MMKVKeys } from '../config/Constants';
import { images } from '../resources/images';
import { MMKVManager } from './MMKVManager';
import { isURL } from './TextUtils';

/** The scheme and host of the core back-end the app talks to, as start-up stored it. */
function backEndOrigin(): string | undefined {
  const stored = MMKVManager.get<unknown>({ key: MMKVKeys.KCoreBaseUrl });
  const base = typeof stored === 'string' && stored !== '' ? stored : BASE_URL;
  return base?.match(/^https?:\/\/[^/?#]+/i)?.[0];
}

/**
 * A driver's picture: a web address as it stands; an address of the back-end's own ("/pictures/…")
 * on the back-end's host; anything else is the default avatar.
 */
export function driverPicture(avatar: unknown): ImageSourcePropType {
  if (typeof avatar !== 'string') return images.avatar_default;
  // Without a scheme a web address loads over https, as the kit's pictures do.
  if (isURL(avatar)) return { uri: /^https?:\/\//i.test(avatar) ? avatar : `https://${avatar}` };
  const origin = /^\/[^/]/.test(avatar) ? backEndOrigin() : undefined;
  return origin ? { uri: origin + avatar } : images.avatar_default;
}
