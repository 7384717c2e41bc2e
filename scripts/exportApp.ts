// `npm run export:<platform>`: an operator's production bundle in dist-<platform>, refused when
// its settings carry development values. `--stand-in`: a development bundle for the local
// stand-in (its keys, the kit, the push channel) in dist-<platform>-standin, never in dist-<platform>.
import { exportBundle } from './exportBundle';

const [platform, ...flags] = process.argv.slice(2);
if (platform !== 'web' && platform !== 'android' && platform !== 'ios') {
  console.error('usage: exportApp <web|android|ios> [--stand-in]');
  process.exit(2);
}
process.exit(exportBundle({ platform, standIn: flags.includes('--stand-in') }));
