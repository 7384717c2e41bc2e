/*
 * Checks the rules that settle whether an environment may go into a production export. Most cases
 * pass a set of variables to `productionEnvProblems` and compare the problems it lists, where an
 * empty list means accepted. `OPERATOR` is the acceptable base that cases extend with one variable
 * or a few, so a reported problem can be traced to what was added. The last two cases cover the
 * export command's early stop and the reading of `.env` files.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportBundle } from '../scripts/exportBundle';
import { productionEnvProblems, productionExportEnv, readEnvFiles } from '../scripts/productionEnv';
import { standInAppEnv } from '../scripts/standinAppEnv';
import { expectConsole } from './console';

/**
 * The password entry has the shape of a SHA-256 digest in hex, 64 digits.
 */
const OPERATOR = {
  EXPO_PUBLIC_HASH_KEY: 'operator-hash-key',
  EXPO_PUBLIC_SECRET_KEY: 'operator-secret',
  EXPO_PUBLIC_SECRET_KEY_OTP_KORVO: 'operator-otp-secret',
  EXPO_PUBLIC_DEV_MODE_PASSWORD_SHA256: 'a'.repeat(64),
};

describe('a production export', () => {
  it("refuses the stand-in's keys, the kit and the push channel", () => {
    const problems = productionEnvProblems(standInAppEnv({}));
    for (const name of [
      'EXPO_PUBLIC_HASH_KEY',
      'EXPO_PUBLIC_SECRET_KEY',
      'EXPO_PUBLIC_SECRET_KEY_OTP_KORVO',
      'EXPO_PUBLIC_DEV_MODE_PASSWORD_SHA256',
      'EXPO_PUBLIC_ENABLE_DEV_KIT',
      'EXPO_PUBLIC_DEV_PUSH_URL',
    ]) {
      expect(problems.some((p) => p.startsWith(name))).toBe(true);
    }
  });

  it("takes an operator's own keys, and builds with the development switches emptied", () => {
    // The switches are set to an empty string, not removed, and the emptied environment must then
    // pass the same check that refuses them when set.
    const env = productionExportEnv({
      ...OPERATOR,
      EXPO_PUBLIC_ENABLE_DEV_KIT: '1',
      EXPO_PUBLIC_DEV_PUSH_URL: 'ws://127.0.0.1:8787/__control/push/stream',
    });
    expect(env.EXPO_PUBLIC_ENABLE_DEV_KIT).toBe('');
    expect(env.EXPO_PUBLIC_DEV_PUSH_URL).toBe('');
    expect(productionEnvProblems(env)).toEqual([]);
  });

  it('refuses a password in the clear', () => {
    // Exactly one problem, so the four operator values add none of their own.
    expect(productionEnvProblems({ ...OPERATOR, EXPO_PUBLIC_DEV_MODE_PASSWORD: 'x' })).toHaveLength(
      1,
    );
  });

  it.each([
    ['EXPO_PUBLIC_BASE_URL', 'http://127.0.0.1:8787', 'an address on this machine'],
    ['EXPO_PUBLIC_BASE_URL', 'https://localhost:8443', 'an address on this machine'],
    ['EXPO_PUBLIC_BASE_URL', 'http://[::1]:8787', 'an address on this machine'],
    ['EXPO_PUBLIC_BASE_URL', 'http://api.operator.example', 'without TLS'],
    ['EXPO_PUBLIC_BASE_URL_CONVENIENT', 'http://127.1.2.3/convenient', 'on this machine'],
    ['EXPO_PUBLIC_BASE_URL_CONVENIENT', 'api.operator.example', 'not an address'],
    ['EXPO_PUBLIC_REALTIME_AUTH_URL', 'http://chat.operator.example/auth', 'without TLS'],
  ])('refuses %s = %s (%s)', (name, value, why) => {
    const problems = productionEnvProblems({ ...OPERATOR, [name]: value });
    expect(problems).toEqual([expect.stringContaining(why)]);
    expect(problems[0]).toMatch(new RegExp(`^${name} is .*https://`));
  });

  it("takes the operator's https back-ends; the benchmarks' bundles may use this machine's", () => {
    const operator = {
      ...OPERATOR,
      EXPO_PUBLIC_BASE_URL: 'https://api.operator.example',
      EXPO_PUBLIC_BASE_URL_CONVENIENT: 'https://api.operator.example/convenient',
      EXPO_PUBLIC_REALTIME_AUTH_URL: 'https://chat.operator.example/pusher/auth',
    };
    expect(productionEnvProblems(operator)).toEqual([]);
    // The same loopback address is refused in the table above; only `localBackEnd` lets it
    // through.
    const local = { ...OPERATOR, EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8787' };
    expect(productionEnvProblems(local, { localBackEnd: true })).toEqual([]);
  });

  it("refuses OpenStreetMap's own tile server, which an app may not ship with", () => {
    const tiles = { EXPO_PUBLIC_MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png' };
    expect(productionEnvProblems({ ...OPERATOR, ...tiles })).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_MAP_TILE_URL names tile.openstreetmap.org/),
    ]);
  });

  it('stops `export:web` on the committed .env with what to set, before anything is built', () => {
    // Set up before the export runs, so that the error it prints is expected and its text can be
    // read from `calls` afterwards.
    const error = expectConsole('error', /EXPO_PUBLIC_BASE_URL/);
    // Without these two in the environment passed on, their values have to come from the `.env`
    // file, as the messages checked below show.
    const { EXPO_PUBLIC_BASE_URL: _b, EXPO_PUBLIC_BASE_URL_CONVENIENT: _c, ...env } = process.env;
    expect(exportBundle({ platform: 'web', env, outDir: join(tmpdir(), 'never-built') })).toBe(1);
    const said = String(error.calls[0]?.[0]);
    expect(said).toContain(
      'EXPO_PUBLIC_BASE_URL is http://127.0.0.1:8787, an address on this machine',
    );
    expect(said).toContain('EXPO_PUBLIC_BASE_URL_CONVENIENT is http://127.0.0.1:8787/convenient');
    expect(said).toContain("give the operator's https:// address");
  });

  it('reads the .env files in the order the bundler lets them win', () => {
    // `A` is in both files and `.env.local` wins, giving `from-local` without its `export` prefix
    // or trailing note. `B` loses its quotes, and the commented-out `C` yields no key.
    const root = mkdtempSync(join(tmpdir(), 'env-'));
    writeFileSync(join(root, '.env'), 'A=from-env\nB="quoted value"\n# C=comment\n');
    writeFileSync(join(root, '.env.local'), 'export A=from-local # note\n');
    expect(readEnvFiles(root)).toEqual({ A: 'from-local', B: 'quoted value' });
  });
});
