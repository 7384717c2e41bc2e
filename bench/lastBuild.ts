// The bench's last web build, served with its stand-in and a browser, for the tools that study it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startStandIn } from '../backend/server';
import { launchBrowser, serveStatic } from './coldStart';
import { exportDir, OUT } from './exports';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
type Served = Awaited<ReturnType<typeof serveStatic>>;

/** Runs `study` against the last build with a registered passenger, and closes everything after. */
export async function withLastBuild(
  study: (open: { standIn: StandIn; served: Served; browser: Browser }) => Promise<void>,
): Promise<void> {
  const keysFile = join(OUT, 'bench-keys.json');
  if (!existsSync(keysFile)) throw new Error('run `npm run bench -- --only start` first');
  const keys = JSON.parse(readFileSync(keysFile, 'utf8')) as Record<string, string>;
  const standIn = await startStandIn({
    port: Number(keys.STANDIN_PORT),
    env: { ...process.env, ...keys },
    log: () => undefined,
  });
  standIn.control.loadScenario('registered-passenger');
  const served = await serveStatic(exportDir('app', 'web'));
  const browser = await launchBrowser();
  try {
    await study({ standIn, served, browser });
  } finally {
    await browser.close();
    await served.close();
    await standIn.close();
  }
}
