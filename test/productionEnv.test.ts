import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { productionEnvProblems, productionExportEnv, readEnvFiles } from '../scripts/productionEnv';
import { standInAppEnv } from '../scripts/standinAppEnv';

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
    expect(productionEnvProblems({ ...OPERATOR, EXPO_PUBLIC_DEV_MODE_PASSWORD: 'x' })).toHaveLength(
      1,
    );
  });

  it('reads the .env files in the order the bundler lets them win', () => {
    const root = mkdtempSync(join(tmpdir(), 'env-'));
    writeFileSync(join(root, '.env'), 'A=from-env\nB="quoted value"\n# C=comment\n');
    writeFileSync(join(root, '.env.local'), 'export A=from-local # note\n');
    expect(readEnvFiles(root)).toEqual({ A: 'from-local', B: 'quoted value' });
  });
});
