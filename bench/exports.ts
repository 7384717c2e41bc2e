// The production exports the start-up and size figures are taken from: the app's three and those
// of the two reference apps (a blank Expo app and Expo's tabs template), built in the same run
// into dist-bench/.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { exportBundle, type ExportPlatform } from '../scripts/exportBundle';
import { standInAppEnv } from '../scripts/standinAppEnv';

export const PLATFORMS: readonly ExportPlatform[] = ['web', 'android', 'ios'];
export const ROOT = resolve(__dirname, '..');
export const OUT = join(ROOT, 'dist-bench');

export type Reference = 'blank' | 'tabs';
export type AppName = 'app' | Reference;

/** The reference apps, each an Expo project of its own with its own lockfile. */
export const REFERENCES: Record<Reference, string> = {
  blank: join(ROOT, 'bench', 'blank'),
  tabs: join(ROOT, 'bench', 'tabs'),
};

export const exportDir = (app: AppName, platform: ExportPlatform) =>
  join(OUT, `${app}-${platform}`);

/**
 * The app's android bundle as minified JS with its source map: the same modules the shipped
 * bytecode holds, for the android package list (bytecode maps to no byte sizes).
 */
export const ANDROID_JS_DIR = join(OUT, 'app-android-js');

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

/** Installs a reference app from its lockfile the first time it is needed. */
export function installReference(dir: string): void {
  if (existsSync(join(dir, 'node_modules', 'expo'))) return;
  run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], dir);
}

/** Production settings pointed at the stand-in of this run, with its keys. */
export function benchAppEnv(keys: Record<string, string>): Record<string, string> {
  const {
    EXPO_PUBLIC_ENABLE_DEV_KIT: _kit,
    EXPO_PUBLIC_DEV_PUSH_URL: _push,
    ...appEnv
  } = standInAppEnv({ ...process.env, ...keys });
  return appEnv;
}

/**
 * Builds the nine exports, and the app's android bundle once more as JS (`ANDROID_JS_DIR`). The web exports carry source maps, for the package list (the bench's
 * server leaves their map comments out, so a browser gets the bytes `export:web` ships); the
 * phone exports have none, since Hermes bundles built with source maps are smaller than the ones
 * shipped.
 */
export function buildExports(
  keys: Record<string, string>,
  platforms: readonly ExportPlatform[] = PLATFORMS,
): void {
  for (const dir of Object.values(REFERENCES)) installReference(dir);
  const appEnv = benchAppEnv(keys);
  for (const platform of platforms) {
    const sourceMaps = platform === 'web';
    const status = exportBundle({
      platform,
      env: { ...process.env, ...appEnv },
      outDir: exportDir('app', platform),
      sourceMaps,
      localBackEnd: true,
    });
    if (status !== 0) throw new Error(`the app's ${platform} export failed`);
    if (platform === 'android') {
      const js = exportBundle({
        platform,
        env: { ...process.env, ...appEnv },
        outDir: ANDROID_JS_DIR,
        sourceMaps: true,
        bytecode: false,
        localBackEnd: true,
      });
      if (js !== 0) throw new Error("the app's android JS export failed");
    }
    for (const [name, cwd] of Object.entries(REFERENCES) as [Reference, string][]) {
      const reference = exportBundle({
        platform,
        env: process.env,
        cwd,
        outDir: exportDir(name, platform),
        sourceMaps,
        localBackEnd: true,
      });
      if (reference !== 0) throw new Error(`the ${name} app's ${platform} export failed`);
    }
  }
}
