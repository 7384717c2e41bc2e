// Runs a command with the stand-in's app build settings: `tsx scripts/withStandInEnv.ts <cmd...>`.
import { spawnSync } from 'node:child_process';
import { standInAppEnv } from './standinAppEnv';

const [cmd, ...args] = process.argv.slice(2);
if (!cmd) {
  console.error('usage: withStandInEnv <command> [args...]');
  process.exit(2);
}
const result = spawnSync(cmd, args, {
  stdio: 'inherit',
  env: { ...process.env, ...standInAppEnv() },
});
process.exit(result.status ?? 1);
