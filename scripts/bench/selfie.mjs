// The selfie application: the detector chunk's size, and the capture page's face analyses per second
// on a fake camera fed from a face photo (each analysis waits 200 ms, then detects).
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { fakeCameraFile } from '../fakeCamera.mjs';

export const name = 'selfie';

const WINDOW_MS = 6000;

function detectorChunk(dist) {
  const file = readdirSync(join(dist, 'assets')).find((a) => a.startsWith('face-api') && a.endsWith('.js'));
  return file
    ? `${(gzipSync(readFileSync(join(dist, 'assets', file))).length / 1024).toFixed(1)} KB gz`
    : 'missing';
}

export async function run(ctx) {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  const file = await fakeCameraFile('in', executablePath);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  const rates = [];
  try {
    for (let i = 0; i < ctx.runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 780 },
        permissions: ['camera', 'geolocation'],
        geolocation: { latitude: 19.076, longitude: 72.8777 },
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(hostScript);
      const analyses = [];
      page.on('console', (m) => {
        if (m.text().startsWith('FD:')) analyses.push(Date.now());
      });
      await page.goto(ctx.baseUrl);
      await page.getByRole('button', { name: 'CAPTURE' }).click();
      await page.getByText('You can capture your selfie now').waitFor({ timeout: 60_000 });
      const from = Date.now();
      await page.waitForTimeout(WINDOW_MS);
      rates.push(analyses.filter((t) => t >= from).length / (WINDOW_MS / 1000));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  rates.sort((a, b) => a - b);
  return {
    'selfie detector chunk (face-api + tfjs)': detectorChunk(
      join(dirname(fileURLToPath(import.meta.url)), '../../dist'),
    ),
    'selfie face analyses per second (fake camera)': rates[Math.floor(rates.length / 2)].toFixed(1),
  };
}

function hostScript() {
  const listeners = [];
  const answers = { getCurrentLocale: 'en', appEnv: 'UAT', appName: 'Bench', sendSelfieResult: null };
  const deliver = (env) => setTimeout(() => listeners.forEach((l) => l({ data: JSON.stringify(env) })), 0);
  window.QIMHostBridge = {
    addEventListener: (t, l) => t === 'message' && listeners.push(l),
    postMessage(text) {
      const msg = JSON.parse(text);
      if (msg.kind !== 'call') return;
      const has = Object.prototype.hasOwnProperty.call(answers, msg.method);
      deliver(
        has
          ? { v: 1, kind: 'reply', id: msg.id, status: 'ok', result: answers[msg.method] }
          : { v: 1, kind: 'reply', id: msg.id, status: 'notImplemented' },
      );
      if (msg.method === 'appName') {
        deliver({ v: 1, kind: 'call', id: 'h1', channel: 'qim_channel', method: 'startFaceSDK', args: null });
      }
    },
  };
}
