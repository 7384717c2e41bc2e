// What an operator's production bundle may not carry: every EXPO_PUBLIC_* value is readable by
// anyone who unpacks the app, so the stand-in's development keys, the component kit and the
// stand-in's push channel stay out of it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { standInAppEnv } from './standinAppEnv';

type Env = Record<string, string | undefined>;

/** Development-only switches: a production bundle gets them empty whatever the environment says. */
export const DEVELOPMENT_ONLY = ['EXPO_PUBLIC_ENABLE_DEV_KIT', 'EXPO_PUBLIC_DEV_PUSH_URL'] as const;

/** Settings whose stand-in values are development keys, never an operator's. */
const DEVELOPMENT_KEYS = [
  'EXPO_PUBLIC_HASH_KEY',
  'EXPO_PUBLIC_SECRET_KEY',
  'EXPO_PUBLIC_SECRET_KEY_OTP_KORVO',
  'EXPO_PUBLIC_DEV_MODE_PASSWORD_SHA256',
] as const;

/**
 * Back-end addresses the passenger's token and data travel to: an operator's build reaches them
 * over TLS, never on the building machine itself.
 */
const BACK_END_ADDRESSES = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_BASE_URL_CONVENIENT',
  'EXPO_PUBLIC_REALTIME_AUTH_URL',
] as const;

/** OpenStreetMap's own tile server: its tile policy does not let an app ship with it. */
const OSM_TILE_HOST = 'tile.openstreetmap.org';

const isLoopbackHost = (host: string) =>
  host === 'localhost' ||
  host.endsWith('.localhost') ||
  host === '[::1]' ||
  host === '0.0.0.0' ||
  /^127(\.\d{1,3}){3}$/.test(host);

/** Why an address may not be a production back-end; nothing when it may. */
function backEndAddressProblem(name: string, value: string): string | undefined {
  const what = `${name} is ${value}`;
  const fix = "give the operator's https:// address in the environment or .env.production";
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${what}, which is not an address: ${fix}`;
  }
  if (isLoopbackHost(url.hostname)) return `${what}, an address on this machine: ${fix}`;
  if (url.protocol !== 'https:') return `${what}, without TLS: ${fix}`;
  return undefined;
}

/** The environment a production export runs with: the development switches emptied. */
export function productionExportEnv(env: Env): Env {
  const out: Env = { ...env };
  // Empty rather than absent, so no .env file can fill them in again.
  for (const name of DEVELOPMENT_ONLY) out[name] = '';
  return out;
}

/**
 * Why these settings may not go into a production bundle; empty when they may. `localBackEnd`
 * lets the benchmarks build production bundles for a stand-in on this machine.
 */
export function productionEnvProblems(
  env: Env,
  { localBackEnd = false }: { localBackEnd?: boolean } = {},
): string[] {
  const development = standInAppEnv({});
  const problems: string[] = [];
  if (!localBackEnd) {
    for (const name of BACK_END_ADDRESSES) {
      const value = env[name];
      const problem = value ? backEndAddressProblem(name, value) : undefined;
      if (problem) problems.push(problem);
    }
  }
  const tiles = env.EXPO_PUBLIC_MAP_TILE_URL;
  if (tiles && tiles.includes(OSM_TILE_HOST)) {
    problems.push(
      `EXPO_PUBLIC_MAP_TILE_URL names ${OSM_TILE_HOST}, whose tile policy does not allow an app to ship with it: give the operator's own tile server`,
    );
  }
  for (const name of DEVELOPMENT_KEYS) {
    const value = env[name];
    if (value && value === development[name]) {
      problems.push(`${name} holds the stand-in's development value`);
    }
  }
  for (const name of DEVELOPMENT_ONLY) {
    if (env[name]) problems.push(`${name} is for development builds only`);
  }
  if (env.EXPO_PUBLIC_DEV_MODE_PASSWORD) {
    problems.push(
      'EXPO_PUBLIC_DEV_MODE_PASSWORD would ship the password itself; give EXPO_PUBLIC_DEV_MODE_PASSWORD_SHA256',
    );
  }
  return problems;
}

/** The .env files a production export reads, the one that wins first. */
const PRODUCTION_ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

/** NAME=value lines of the project's .env files, as the bundler would merge them. */
export function readEnvFiles(root: string): Env {
  const env: Env = {};
  for (const file of PRODUCTION_ENV_FILES) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
      if (!match) continue;
      const [, name = '', raw = ''] = match;
      const value = /^(['"]).*\1$/.test(raw) ? raw.slice(1, -1) : raw.replace(/\s+#.*$/, '');
      if (!(name in env)) env[name] = value;
    }
  }
  return env;
}
