// Builds a fake camera's video file from a face photo that the detector package ships: the browser
// decodes, crops and scales the JPEG on a canvas, and Node writes the frames as I420 in a .y4m file.
// Used by the selfie e2e tests and the bench (Chromium's --use-file-for-fake-video-capture).
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const W = 480;
const H = 640;
const PHOTO = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../node_modules/@vladmandic/face-api/demo/sample6.jpg',
);
// The one face of the photo, as a 3:4 portrait crop.
const FACE = { x: 1040, y: 180, w: 390, h: 520 };

/** @param {'in' | 'far' | 'close' | 'noface'} kase */
function drawFor(kase) {
  switch (kase) {
    case 'in':
      return [FACE.x, FACE.y, FACE.w, FACE.h, 0, 0, W, H];
    case 'far':
      // The face at 0.45 of its size, centred on grey.
      return [FACE.x, FACE.y, FACE.w, FACE.h, (W - 216) / 2, (H - 288) / 2, 216, 288];
    case 'close': {
      // The face at 1.5 of its size, centre cropped.
      const k = (W * 1.5) / FACE.w;
      return [FACE.x + 145 / k, FACE.y + 152 / k, W / k, H / k, 0, 0, W, H];
    }
    default:
      return null;
  }
}

/** BT.601 limited range, chroma averaged over 2×2 blocks. */
function rgbaToI420(rgba) {
  const y = Buffer.alloc(W * H);
  const u = Buffer.alloc((W / 2) * (H / 2));
  const v = Buffer.alloc((W / 2) * (H / 2));
  for (let i = 0; i < W * H; i++) {
    const r = rgba[i * 4];
    const g = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    y[i] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
  }
  for (let cy = 0; cy < H / 2; cy++) {
    for (let cx = 0; cx < W / 2; cx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [ox, oy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const p = ((cy * 2 + oy) * W + cx * 2 + ox) * 4;
        r += rgba[p];
        g += rgba[p + 1];
        b += rgba[p + 2];
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const j = cy * (W / 2) + cx;
      u[j] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      v[j] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return Buffer.concat([y, u, v]);
}

async function renderFrame(kase, executablePath) {
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    const photo = `data:image/jpeg;base64,${readFileSync(PHOTO).toString('base64')}`;
    const b64 = await page.evaluate(
      async ([src, d, w, h]) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const g = c.getContext('2d');
        const grad = g.createLinearGradient(0, 0, 0, h);
        grad.addColorStop(0, '#8a8a8a');
        grad.addColorStop(1, '#6a6a6a');
        g.fillStyle = grad;
        g.fillRect(0, 0, w, h);
        if (d) g.drawImage(img, d[0], d[1], d[2], d[3], d[4], d[5], d[6], d[7]);
        const data = g.getImageData(0, 0, w, h).data;
        let s = '';
        for (let i = 0; i < data.length; i += 0x8000)
          s += String.fromCharCode(...data.subarray(i, i + 0x8000));
        return btoa(s);
      },
      [photo, drawFor(kase), W, H],
    );
    return new Uint8Array(Buffer.from(b64, 'base64'));
  } finally {
    await browser.close();
  }
}

/**
 * The .y4m file of one case, made once per machine and reused.
 * @param {'in' | 'far' | 'close' | 'noface'} kase
 * @param {string} executablePath Chromium
 * @returns {Promise<string>}
 */
export async function fakeCameraFile(kase, executablePath) {
  const dir = join(tmpdir(), 'selfie-fake-camera');
  const file = join(dir, `${kase}-v1.y4m`);
  if (existsSync(file)) return file;
  mkdirSync(dir, { recursive: true });
  const frame = rgbaToI420(await renderFrame(kase, executablePath));
  const parts = [Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < 5; i++) parts.push(Buffer.from('FRAME\n'), frame);
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, Buffer.concat(parts));
  // Workers may build the same file at once; the rename makes the last one win whole.
  renameSync(tmp, file);
  return file;
}
