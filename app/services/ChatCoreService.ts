// The chat host's REST client. The host is named by the static settings; its calls go through the
// core call layer, so they carry the core token, its renewal and the session-expiry checks.
import { AppVersionDisplay, MMKVKeys } from '../config';
import { getDeviceInfo } from '../platform/deviceInfo';
import { MMKVManager } from '../utils/MMKVManager';
import { initSecureStorage } from '../utils/SecureCipher';
import { getKorvoCore, postKorvoCore, type CoreCallConfig } from './KorvoCoreApi';
import { isRecord } from '../utils/isRecord';

/** The `chat` record of the static settings. */
export interface ChatSettings {
  host?: string;
  key?: string;
  cluster?: string;
  encrypted?: boolean;
  appId?: unknown;
}

export interface ChatUser {
  _id: string | number;
  name?: string;
  /** A picture address; the text "null" means none. */
  avatar?: string | null;
}

/** One message as the list shows it, the app sends it and the channel brings it. */
export interface ChatMessage {
  _id: string;
  text: string;
  createdAt: string | Date;
  user: ChatUser;
  pending?: boolean;
  sent?: boolean;
  received?: boolean;
  error?: boolean;
  /** 1 for the passenger's own messages; rows of the host may carry it as a text. */
  type?: number | string;
  image_name?: string;
  image?: string | null;
  message_type?: string;
  url?: string;
  [field: string]: unknown;
}

/** The host's reply body: `status` 200 is success, anything else a refusal. */
export interface ChatReply<T = unknown> {
  status?: unknown;
  message?: unknown;
  data?: T;
}

export interface ChatTemplate {
  title: string;
}

export interface UploadAddress {
  /** Where the picture's bytes go. */
  clientUrl: string;
  /** The name under which the host will know the picture. */
  fileName: string;
}

export const CHAT_SUCCESS = 200;

export function isChatSuccess(reply: unknown): reply is ChatReply {
  return isRecord(reply) && reply.status === CHAT_SUCCESS;
}

/** The chat's own headers, on top of the core set. */
export async function getRequestConfigs(): Promise<CoreCallConfig> {
  // The stored token is sealed; its key must be loaded before it can be read.
  await initSecureStorage();
  const stored = MMKVManager.get<unknown>({ key: MMKVKeys.KCoreToken });
  const token = typeof stored === 'string' ? stored : '';
  const device = getDeviceInfo();
  return {
    headers: {
      'x-access-token': token,
      os: device.platform.toUpperCase(),
      osVersion: device.osVersion,
      'x-api-version': AppVersionDisplay ?? '',
      Authorization: `Bearer ${token}`,
    },
  };
}

/**
 * The address of a path on the host; nothing without a host, so a relative path never carries
 * the token to whatever origin serves the app.
 */
function chatUrl(host: unknown, path: string): string | undefined {
  return typeof host === 'string' && host !== '' ? host + path : undefined;
}

async function chatGet<T>(url: string | undefined): Promise<ChatReply<T> | undefined> {
  if (url === undefined) return undefined;
  const reply: unknown = await getKorvoCore(url, await getRequestConfigs());
  return isRecord(reply) ? reply : undefined;
}

export const ChatCoreService = {
  /** The history of a trip's chat, oldest first, in `data`. */
  getAllMessages(host: unknown, channelId: unknown): Promise<ChatReply<ChatMessage[]> | undefined> {
    const query = encodeURIComponent(String(channelId));
    return chatGet(chatUrl(host, `/users/messages?channel_id=${query}`));
  },

  /** The quick replies, in `data`. */
  getMessageSuggest(host: unknown): Promise<ChatReply<ChatTemplate[]> | undefined> {
    return chatGet(chatUrl(host, '/users/template'));
  },

  /** Sends the whole record; it counts as accepted only when `isChatSuccess` holds. */
  async postSendMessage(
    host: unknown,
    { message, channelId }: { message: ChatMessage; channelId: unknown },
  ): Promise<ChatReply | undefined> {
    const url = chatUrl(host, '/users/messages');
    if (url === undefined) return undefined;
    const body = { message, channelId, appType: 'CUSTOMER' };
    const reply: unknown = await postKorvoCore(url, body, await getRequestConfigs());
    return isRecord(reply) ? reply : undefined;
  },

  /** Where to put a picture, and the name it will have; nothing unless the host agrees. */
  async getUrlUploadImage(
    host: unknown,
    { image_extension }: { image_extension: string },
  ): Promise<UploadAddress | undefined> {
    const extension = encodeURIComponent(image_extension);
    const reply = await chatGet<unknown>(
      chatUrl(host, `/get-url-upload-images?image_extension=${extension}`),
    );
    if (!isChatSuccess(reply) || !isRecord(reply.data)) return undefined;
    const { clientUrl, fileName } = reply.data;
    return typeof clientUrl === 'string' && typeof fileName === 'string'
      ? { clientUrl, fileName }
      : undefined;
  },

  /**
   * Puts the picture's bytes at the upload address with its type, by a plain fetch (no core
   * headers: the address carries its own credential). The HTTP response, or nothing when the
   * file cannot be read or the upload cannot be sent.
   */
  async postUploadImage(
    clientUrl: string,
    image: { path: string; mime: string },
  ): Promise<Response | undefined> {
    try {
      let blob = await (await fetch(image.path)).blob();
      // Some platforms read a local file without a type; the upload must say what it is.
      if (blob.type === '' && image.mime) blob = new Blob([blob], { type: image.mime });
      return await fetch(clientUrl, {
        method: 'PUT',
        body: blob,
        headers: { 'Content-type': image.mime },
      });
    } catch {
      return undefined;
    }
  },
};
