// `npm start`: the local back-end stand-in and the web app dev server, both on 127.0.0.1.
// Ctrl-C (or a SIGTERM) goes on to both, and the command ends once both have stopped.
// `--web-only`: the dev server alone, for the browser tests' development-build run, which starts
// its own stand-in.
import { join } from 'node:path';
import { developmentMapTiles } from './developmentMapTiles';
import { standInAppEnv } from './standinAppEnv';
import { runTogether, type Command } from './supervise';

const webPort = process.env.WEB_PORT ?? '8081';
const webOnly = process.argv.includes('--web-only');
const bin = (name: string) => join('node_modules', '.bin', name);

const standIn: Command = { cmd: bin('tsx'), args: ['backend/main.ts'] };
const devServer: Command = {
  cmd: bin('expo'),
  args: ['start', '--web', '--localhost', '--port', webPort],
  env: {
    ...process.env,
    ...standInAppEnv(),
    ...developmentMapTiles(process.env),
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
  },
};

console.log(`\nOpen http://localhost:${webPort} in a browser.\n`);
void runTogether(webOnly ? [devServer] : [standIn, devServer]).then((code) => process.exit(code));
