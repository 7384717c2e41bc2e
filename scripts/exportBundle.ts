// One `expo export` of the app: an operator's production bundle, refused when its settings carry
// development values, or (`standIn`) a development bundle for the local stand-in.
import { spawnSync } from 'node:child_process';
import { productionEnvProblems, productionExportEnv, readEnvFiles } from './productionEnv';
import { standInAppEnv } from './standinAppEnv';

export type ExportPlatform = 'web' | 'android' | 'ios';

export interface ExportOptions {
  platform: ExportPlatform;
  standIn?: boolean;
  /** The build settings; the process environment unless given. */
  env?: NodeJS.ProcessEnv;
  outDir?: string;
  sourceMaps?: boolean;
  /** Hermes bytecode for the phones (the default); `false` leaves their bundle minified JS. */
  bytecode?: boolean;
  /** The project to export; the current folder unless given. */
  cwd?: string;
  /** A production bundle for a stand-in on this machine (the benchmarks' builds). */
  localBackEnd?: boolean;
}

/** Runs the export and gives its exit status; a refused production export gives 1. */
export function exportBundle(options: ExportOptions): number {
  const { platform, standIn = false, sourceMaps = false } = options;
  const cwd = options.cwd ?? process.cwd();
  const base = options.env ?? process.env;
  let env: NodeJS.ProcessEnv;
  if (standIn) {
    env = { ...base, ...standInAppEnv(base) };
  } else {
    env = productionExportEnv(base) as NodeJS.ProcessEnv;
    // The settings as the bundler will see them: the environment over the project's .env files.
    const problems = productionEnvProblems(
      { ...readEnvFiles(cwd), ...env },
      { localBackEnd: options.localBackEnd },
    );
    if (problems.length > 0) {
      console.error(
        `Refusing a production export:\n- ${problems.join('\n- ')}\n` +
          "(The committed .env is the local stand-in's; a bundle for it is `--stand-in`.)",
      );
      return 1;
    }
  }
  const outDir = options.outDir ?? (standIn ? `dist-${platform}-standin` : `dist-${platform}`);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  if (options.bytecode === false) args.push('--no-bytecode');
  const result = spawnSync('npx', args, {
    cwd,
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return result.status ?? 1;
}
