// Build settings that make an app build talk to the local stand-in: its URL and its dev-only
// signing keys and developer password. Real operator builds get these from their own environment.
import { createHash } from 'node:crypto';
import { CHANNEL_AUTH_PATH } from '../backend/chat/settings';
import { loadSettings } from '../backend/settings';

export function standInAppEnv(
  env: Record<string, string | undefined> = process.env,
): Record<string, string> {
  const s = loadSettings(env);
  const port = env.STANDIN_PORT ?? '8787';
  const base = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_BASE_URL: env.EXPO_PUBLIC_BASE_URL ?? base,
    EXPO_PUBLIC_BASE_URL_CONVENIENT: env.EXPO_PUBLIC_BASE_URL_CONVENIENT ?? `${base}/convenient`,
    EXPO_PUBLIC_HASH_KEY: s.hashKey,
    EXPO_PUBLIC_SECRET_KEY: s.secretKey,
    EXPO_PUBLIC_SECRET_KEY_OTP_KORVO: s.secretKeyOtp,
    // Only the password's hash goes into the bundle.
    EXPO_PUBLIC_DEV_MODE_PASSWORD_SHA256: createHash('sha256')
      .update(s.developerPassword, 'utf8')
      .digest('hex'),
    // The stand-in's push channel stands in for cloud messaging in the browser build.
    EXPO_PUBLIC_DEV_PUSH_URL:
      env.EXPO_PUBLIC_DEV_PUSH_URL ?? `ws://127.0.0.1:${port}/__control/push/stream`,
    // The stand-in speaks the realtime channel protocol on its own port.
    EXPO_PUBLIC_REALTIME_WS_URL: env.EXPO_PUBLIC_REALTIME_WS_URL ?? `ws://127.0.0.1:${port}`,
    // Its chat host signs the private trip channels, as an operator's should.
    EXPO_PUBLIC_REALTIME_AUTH_URL:
      env.EXPO_PUBLIC_REALTIME_AUTH_URL ?? `${base}${CHANNEL_AUTH_PATH}`,
    // The stand-in serves the collaborator page too.
    EXPO_PUBLIC_CTV_URL: env.EXPO_PUBLIC_CTV_URL ?? `${base}/ctv`,
    // Stand-in builds are developer builds: the component kit screen is reachable.
    EXPO_PUBLIC_ENABLE_DEV_KIT: '1',
  };
}
