// `npm start`: the local back-end stand-in and the web app dev server, both on 127.0.0.1.
// Ctrl-C (or a SIGTERM) goes on to both, and the command ends once both have stopped.
import { join } from 'node:path';
import { developmentMapTiles } from './developmentMapTiles';
import { standInAppEnv } from './standinAppEnv';
import { runTogether } from './supervise';

const webPort = process.env.WEB_PORT ?? '8081';
const bin = (name: string) => join('node_modules', '.bin', name);

console.log(`\nOpen http://localhost:${webPort} in a browser.\n`);
void runTogether([
  { cmd: bin('tsx'), args: ['backend/main.ts'] },
  {
    cmd: bin('expo'),
    args: ['start', '--web', '--localhost', '--port', webPort],
    env: {
      ...process.env,
      ...standInAppEnv(),
      ...developmentMapTiles(process.env),
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
    },
  },
]).then((code) => process.exit(code));
