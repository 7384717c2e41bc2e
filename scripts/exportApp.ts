// `npm run export:<platform>`: an operator's production bundle in dist-<platform>, refused when
// its settings carry development values. `--stand-in`: a development bundle for the local
// stand-in (its keys, the kit, the push channel) in dist-<platform>-standin, never in dist-<platform>.
import { spawnSync } from 'node:child_process';
import { productionEnvProblems, productionExportEnv, readEnvFiles } from './productionEnv';
import { standInAppEnv } from './standinAppEnv';

const [platform, ...flags] = process.argv.slice(2);
if (platform !== 'web' && platform !== 'android' && platform !== 'ios') {
  console.error('usage: exportApp <web|android|ios> [--stand-in]');
  process.exit(2);
}
const forStandIn = flags.includes('--stand-in');

let env: NodeJS.ProcessEnv;
if (forStandIn) {
  env = { ...process.env, ...standInAppEnv() };
} else {
  env = productionExportEnv(process.env) as NodeJS.ProcessEnv;
  // The settings as the bundler will see them: the environment over the project's .env files.
  const problems = productionEnvProblems({ ...readEnvFiles(process.cwd()), ...env });
  if (problems.length > 0) {
    console.error(`Refusing a production export:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
}

const outDir = forStandIn ? `dist-${platform}-standin` : `dist-${platform}`;
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
  { stdio: 'inherit', env: { ...env, EXPO_OFFLINE: '1', CI: '1' } },
);
process.exit(result.status ?? 1);
