// Development-only values of the stand-in. They exist so the app can be run and tested locally
// against it; none of them is a real key or password of any deployed back-end.

export interface StandInSettings {
  /** The code every OTP check accepts. */
  otpCode: string;
  /** Keys the app signs sign-in, registration and OTP requests with; must match the app build. */
  hashKey: string;
  secretKey: string;
  secretKeyOtp: string;
  /** Password of the app's developer-mode prompt. */
  developerPassword: string;
  /** Password of every seeded passenger account. */
  passengerPassword: string;
  /** The channel service's app secret, which signs private-channel subscriptions. */
  chatAppSecret: string;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /** Largest request body accepted, in bytes; routes may set their own. */
  bodyLimitBytes: number;
  /** Delay of a forced slow reply when the force call names none. */
  slowDelayMs: number;
  /** Recorded requests kept for tests; older ones are dropped first. */
  maxRecordedRequests: number;
}

export const DEFAULT_SETTINGS: Readonly<StandInSettings> = {
  otpCode: '123456',
  hashKey: 'standin-hash-key18',
  secretKey: 'standin-secret-key1',
  secretKeyOtp: 'standin-otp-secret1',
  developerPassword: 'standdev2024',
  passengerPassword: 'pass1234',
  chatAppSecret: 'standin-chat-secret',
  accessTokenTtlMs: 60 * 60 * 1000,
  refreshTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  bodyLimitBytes: 1024 * 1024,
  slowDelayMs: 3000,
  maxRecordedRequests: 1000,
};

type Env = Record<string, string | undefined>;

const TEXT_VARS = {
  otpCode: 'STANDIN_OTP_CODE',
  hashKey: 'STANDIN_HASH_KEY',
  secretKey: 'STANDIN_SECRET_KEY',
  secretKeyOtp: 'STANDIN_SECRET_KEY_OTP_KORVO',
  developerPassword: 'STANDIN_DEVELOPER_PASSWORD',
  passengerPassword: 'STANDIN_PASSENGER_PASSWORD',
  chatAppSecret: 'STANDIN_CHAT_APP_SECRET',
} as const;

const NUMBER_VARS = {
  accessTokenTtlMs: 'STANDIN_ACCESS_TOKEN_TTL_MS',
  refreshTokenTtlMs: 'STANDIN_REFRESH_TOKEN_TTL_MS',
  bodyLimitBytes: 'STANDIN_BODY_LIMIT_BYTES',
  slowDelayMs: 'STANDIN_SLOW_DELAY_MS',
  maxRecordedRequests: 'STANDIN_MAX_RECORDED_REQUESTS',
} as const;

function parseCount(name: string, raw: string): number {
  const value = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || !Number.isSafeInteger(value)) {
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  }
  return value;
}

/** Settings from STANDIN_* variables over the development defaults, then explicit overrides. */
export function loadSettings(
  env: Env = process.env,
  overrides: Partial<StandInSettings> = {},
): StandInSettings {
  const settings: StandInSettings = { ...DEFAULT_SETTINGS };
  for (const [key, name] of Object.entries(TEXT_VARS) as [keyof typeof TEXT_VARS, string][]) {
    const raw = env[name];
    if (raw !== undefined && raw !== '') settings[key] = raw;
  }
  for (const [key, name] of Object.entries(NUMBER_VARS) as [keyof typeof NUMBER_VARS, string][]) {
    const raw = env[name];
    if (raw !== undefined && raw !== '') settings[key] = parseCount(name, raw);
  }
  for (const [key, value] of Object.entries(overrides)) {
    if (value !== undefined) Object.assign(settings, { [key]: value });
  }
  return settings;
}
