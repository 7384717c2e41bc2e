// `npx tsx bench/androidPackages.ts [--build]`: the packages of the app's android bundle, biggest
// first, from its JS export's source map (`--build` exports it first, as the bench does).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { packagesOf } from './bundleSize';
import { ANDROID_JS_DIR, benchAppEnv, benchKeys } from './exports';
import { exportBundle } from '../scripts/exportBundle';

/** The JS files of an android export (each with its `.map` beside it). */
export function androidJsFiles(dir: string): string[] {
  const js = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(js, name));
}

if (require.main === module) {
  if (process.argv.includes('--build')) {
    const keys = benchKeys(Number(process.env.STANDIN_PORT ?? 8787));
    const status = exportBundle({
      platform: 'android',
      env: { ...process.env, ...benchAppEnv(keys) },
      outDir: ANDROID_JS_DIR,
      sourceMaps: true,
      bytecode: false,
      localBackEnd: true,
    });
    if (status !== 0) process.exit(status);
  }
  const list = packagesOf(androidJsFiles(ANDROID_JS_DIR));
  const total = list.reduce((sum, p) => sum + p.raw, 0);
  console.log(`total ${(total / 1024).toFixed(1)} KB of minified JS`);
  for (const p of list.slice(0, Number(process.env.TOP ?? 60))) {
    console.log(`${(p.raw / 1024).toFixed(1).padStart(8)} KB  ${p.name}`);
  }
}
