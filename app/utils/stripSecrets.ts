// Anything recorded on the device or sent to analytics goes through here first: tokens,
// passwords, OTP proofs and signing keys are removed wherever they sit in the value.

const normalise = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

const SECRET_PARTS = ['token', 'password', 'passwd', 'secret', 'authorization', 'apikey', 'cookie'];
const SECRET_NAMES = new Set([
  'pass',
  'pwd',
  'pin',
  'key',
  'hash',
  'hashkey',
  'privatekey',
  'signingkey',
  'signature',
  'sig',
  'otp',
  'otpkey',
  'otpcode',
  'otpproof',
  'smscode',
  'verificationid',
  'verificationcode',
  'credential',
  'credentials',
]);

export function isSecretKey(key: string): boolean {
  const k = normalise(key);
  return SECRET_NAMES.has(k) || SECRET_PARTS.some((part) => k.includes(part));
}

const BEARER = /^\s*(bearer|basic)\s+\S+/i;
const JWT = /^eyJ[\w-]*\.[\w-]+\.[\w-]*$/;
const looksSecret = (s: string) => BEARER.test(s) || JWT.test(s.trim());

// token=..., &password=... inside URLs and form bodies.
const QUERY_PARAM = /([?&;]|^)([^=&?#;\s]+)=([^&#;\s]*)/g;

function cleanText(text: string, seen: WeakSet<object>): string | undefined {
  if (looksSecret(text)) return undefined;
  const trimmed = text.trim();
  if (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  ) {
    try {
      return JSON.stringify(clean(JSON.parse(trimmed), seen));
    } catch {
      // not JSON after all
    }
  }
  if (!text.includes('=')) return text;
  let removed = false;
  const kept = text.replace(QUERY_PARAM, (whole, lead: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    if (!isSecretKey(decoded)) return whole;
    removed = true;
    return lead;
  });
  if (!removed) return text;
  return kept
    .replace(/\?[&;]+/, '?')
    .replace(/([&;]){2,}/g, '$1')
    .replace(/[?&;]$/, '');
}

function clean(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return cleanText(value, seen);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
  }
  if (seen.has(value)) return undefined;
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function' && !Array.isArray(value)) {
    return clean(withJson.toJSON(), seen);
  }
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return value.map((item) => clean(item, seen)).filter((item) => item !== undefined);
    }
    const out: Record<string, unknown> = {};
    if (value instanceof Error) {
      out.name = value.name;
      out.message = cleanText(value.message, seen);
    }
    for (const [key, item] of Object.entries(value)) {
      if (isSecretKey(key)) continue;
      const kept = clean(item, seen);
      if (kept !== undefined) out[key] = kept;
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of the value without secrets: fields named like a token, password, OTP proof or key are
 * dropped at any depth, as are bearer and JWT strings, secret query parameters, and secrets inside
 * JSON text. Circular references are dropped. `undefined` when the whole value is a secret.
 */
export function stripSecrets<T>(value: T): unknown {
  return clean(value, new WeakSet());
}
