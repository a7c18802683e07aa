import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { standinEnv } from './scripts/standinEnv.mjs';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('No chromium on PATH; install Debian chromium or set CHROMIUM_PATH');
  }
}

export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 18787);
export const VITE_PORT = Number(process.env.E2E_VITE_PORT ?? 15173);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One stand-in serves every test and its scenarios and request log are shared, so tests run one at a time.
  workers: Number(process.env.E2E_WORKERS ?? 1),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${VITE_PORT}`,
    viewport: { width: 360, height: 780 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx server/main.ts ${STANDIN_PORT}`,
      url: `http://127.0.0.1:${STANDIN_PORT}/__control/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --port ${VITE_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${VITE_PORT}/`,
      // The stand-in's own values of the document "auth" header and the selfie kit's keys.
      env: standinEnv(STANDIN_PORT, {}),
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
