/*
 * Runs the zz-*.e2e.ts files on one worker in the chromium found on PATH; it starts no server, so
 * the app must already listen on WEB_PORT.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
const executablePath = execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
export default defineConfig({
  testDir: 'e2e',
  testMatch: 'zz-*.e2e.ts',
  workers: 1,
  reporter: 'list',
  outputDir: '/work/tmp/forms/explore/out',
  use: {
    baseURL: `http://localhost:${process.env.WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath, args: ['--disable-gpu'] },
  },
});
