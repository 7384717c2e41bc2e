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

/** The environment a production export runs with: the development switches emptied. */
export function productionExportEnv(env: Env): Env {
  const out: Env = { ...env };
  // Empty rather than absent, so no .env file can fill them in again.
  for (const name of DEVELOPMENT_ONLY) out[name] = '';
  return out;
}

/** Why these settings may not go into a production bundle; empty when they may. */
export function productionEnvProblems(env: Env): string[] {
  const development = standInAppEnv({});
  const problems: string[] = [];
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
