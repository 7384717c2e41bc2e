// `npm start`: the local back-end stand-in and the web app dev server, both on 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import { standInAppEnv } from './standinAppEnv';

const webPort = process.env.WEB_PORT ?? '8081';
const children: ChildProcess[] = [];

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv) {
  const child = spawn(cmd, args, { stdio: 'inherit', env });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'backend/main.ts'], process.env);
run('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
  ...process.env,
  ...standInAppEnv(),
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});
console.log(`\nOpen http://localhost:${webPort} in a browser.\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
