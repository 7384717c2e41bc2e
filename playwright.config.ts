import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
const apiPort = Number(process.env.STANDIN_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
// `E2E_BUILD=dev` runs the journeys tagged @dev-build against the development build on the dev
// server (as `npm start` serves it), whose libraries check what a production build lets pass.
const devBuild = process.env.E2E_BUILD === 'dev';
// The start bundle the dev server's page asks for: waiting for it lets the server build it once
// before the first test opens the page.
const devStartBundle =
  '/index.ts.bundle?platform=web&dev=true&hot=false&lazy=true&transform.engine=hermes' +
  '&transform.routerRoot=app&unstable_transformProfile=hermes-stable';

if (devBuild) process.env.E2E_DEV_START_BUNDLE = devStartBundle;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  ...(devBuild
    ? {
        grep: /@dev-build/,
        globalSetup: './e2e/devWarmUp.ts',
        // Development bundles are several times larger and unminified: a page evaluates them
        // more slowly than the export's, on every open.
        expect: { timeout: 15_000 },
      }
    : {}),
  // One stand-in serves every test and tests reset it, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  reporter: 'list',
  outputDir: 'test-results/artifacts',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    // A phone: its window, a mobile layout viewport (which widens to the widest element) and touch.
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx backend/main.ts',
      url: `http://127.0.0.1:${apiPort}/health`,
      reuseExistingServer: false,
    },
    devBuild
      ? {
          command: 'npx tsx scripts/start.ts --web-only',
          // CI mode: no file watching and no questions.
          env: { CI: '1' },
          url: `http://127.0.0.1:${webPort}${devStartBundle}`,
          timeout: 300_000,
          reuseExistingServer: false,
        }
      : {
          // The stand-in build of `test:e2e`, never the production export in dist-web.
          command: 'node scripts/serve-static.mjs',
          env: { WEB_DIR: 'dist-web-standin' },
          url: `http://127.0.0.1:${webPort}/`,
          reuseExistingServer: false,
        },
  ],
});
