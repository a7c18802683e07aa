// The selfie application: the detector chunk's size, and the capture page's face analyses per second
// on a fake camera fed from a face photo (each analysis waits 200 ms, then detects).
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { fakeCameraFile } from '../fakeCamera.mjs';
import { chromiumPath, launch, newPage } from './harness.mjs';

export const name = 'selfie';

const WINDOW_MS = 6000;

function detectorChunk(dist) {
  const file = readdirSync(join(dist, 'assets')).find((a) => a.startsWith('face-api') && a.endsWith('.js'));
  return file
    ? `${(gzipSync(readFileSync(join(dist, 'assets', file))).length / 1024).toFixed(1)} KB gz`
    : 'missing';
}

export async function run(ctx) {
  const file = await fakeCameraFile('in', chromiumPath());
  const browser = await launch([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ]);
  const rates = [];
  try {
    for (let i = 0; i < ctx.runs; i++) {
      const { page, close } = await newPage(browser, {
        answers: { getCurrentLocale: 'en', appEnv: 'UAT', appName: 'Bench', sendSelfieResult: null },
        select: 'startFaceSDK',
        contextOptions: {
          permissions: ['camera', 'geolocation'],
          geolocation: { latitude: 19.076, longitude: 72.8777 },
        },
      });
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
      await close();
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
