// The production exports the start-up and size figures are taken from: the app's three and the
// blank reference app's three, built in the same run into dist-bench/.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { exportBundle, type ExportPlatform } from '../scripts/exportBundle';
import { standInAppEnv } from '../scripts/standinAppEnv';

export const PLATFORMS: readonly ExportPlatform[] = ['web', 'android', 'ios'];
export const ROOT = resolve(__dirname, '..');
export const BLANK = join(ROOT, 'bench', 'blank');
export const OUT = join(ROOT, 'dist-bench');

export type AppName = 'app' | 'blank';

export const exportDir = (app: AppName, platform: ExportPlatform) =>
  join(OUT, `${app}-${platform}`);

/**
 * Keys made for this run only: the stand-in and the app's production build share them, so the
 * build signs what the stand-in checks without carrying the stand-in's development keys.
 */
export function benchKeys(standInPort: number): Record<string, string> {
  const key = () => randomBytes(12).toString('hex');
  return {
    STANDIN_PORT: String(standInPort),
    STANDIN_HASH_KEY: key(),
    STANDIN_SECRET_KEY: key(),
    STANDIN_SECRET_KEY_OTP_KORVO: key(),
    STANDIN_DEVELOPER_PASSWORD: key(),
  };
}

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Builds the six exports; the blank app is installed from its lockfile first when it is not. */
export function buildExports(keys: Record<string, string>): void {
  if (!existsSync(join(BLANK, 'node_modules', 'expo'))) {
    run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], BLANK);
  }
  // Production settings pointed at the stand-in of this run, with its keys.
  const {
    EXPO_PUBLIC_ENABLE_DEV_KIT: _kit,
    EXPO_PUBLIC_DEV_PUSH_URL: _push,
    ...appEnv
  } = standInAppEnv({ ...process.env, ...keys });
  for (const platform of PLATFORMS) {
    const env = { ...process.env, ...appEnv };
    const status = exportBundle({
      platform,
      env,
      outDir: exportDir('app', platform),
      sourceMaps: true,
      localBackEnd: true,
    });
    if (status !== 0) throw new Error(`the app's ${platform} export failed`);
    const blank = exportBundle({
      platform,
      env: process.env,
      cwd: BLANK,
      outDir: exportDir('blank', platform),
      sourceMaps: true,
      localBackEnd: true,
    });
    if (blank !== 0) throw new Error(`the blank app's ${platform} export failed`);
  }
}
