// What the stand-in's chat host announces in the static settings. The realtime key is an app key
// of the channel service, public by design (every app build carries it); it is not a secret.
export const CHAT_APP_KEY = 'standin-chat-key';
export const CHAT_APP_ID = 'standin';
export const CHAT_CLUSTER = 'standin';
/** Where the chat host signs private trip channels for the app's realtime client. */
export const CHANNEL_AUTH_PATH = '/chat/pusher/auth';

/** Largest picture the upload address takes, in bytes (5 MB). */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** How long an upload address stays usable, on the stand-in clock. */
export const UPLOAD_TTL_MS = 15 * 60 * 1000;
/** Longest text a message may carry. */
export const MAX_TEXT_LENGTH = 2000;

/** The `chat` record of the static settings for a stand-in reached at `baseUrl`. */
export function chatSettings(baseUrl: string) {
  return {
    host: `${baseUrl}/chat`,
    key: CHAT_APP_KEY,
    cluster: CHAT_CLUSTER,
    appId: CHAT_APP_ID,
    encrypted: false,
  };
}
