// Draws the selfie kit's artwork and sound once; the outputs are committed, so CI never needs this.
// Needs Debian's chromium and lame:  node scripts/make-selfie-assets.mjs
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const OUT = 'public/packages/devoruvade/assets';

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 300 300">
  <circle cx="150" cy="150" r="140" fill="#F1ECFA"/>
  <rect x="92" y="40" width="116" height="220" rx="18" fill="#1B0F25"/>
  <rect x="100" y="62" width="100" height="176" rx="6" fill="#FFFFFF"/>
  <circle cx="150" cy="51" r="4" fill="#7145BF"/>
  <circle cx="150" cy="140" r="44" fill="none" stroke="#2BB02B" stroke-width="5"/>
  <circle cx="150" cy="128" r="17" fill="#C9B7EA"/>
  <path d="M118 176c4-22 18-30 32-30s28 8 32 30" fill="#C9B7EA"/>
  <rect x="128" y="204" width="44" height="18" rx="9" fill="#7145BF"/>
  <path d="M60 92l-16-6M54 130h-18M60 168l-16 6M240 92l16-6M246 130h18M240 168l16 6" stroke="#7145BF" stroke-width="5" stroke-linecap="round"/>
</svg>`;

const PREVIEW = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="480" viewBox="0 0 200 240">
  <rect x="6" y="6" width="188" height="228" rx="24" fill="#F1ECFA"/>
  <circle cx="100" cy="104" r="78" fill="none" stroke="#2BB02B" stroke-width="6" stroke-dasharray="14 8"/>
  <ellipse cx="100" cy="96" rx="40" ry="48" fill="#E9C4A4"/>
  <path d="M60 84c2-30 20-44 40-44s38 14 40 44c-8-14-22-22-40-22s-32 8-40 22z" fill="#3B2A20"/>
  <circle cx="84" cy="94" r="5" fill="#1B0F25"/><circle cx="116" cy="94" r="5" fill="#1B0F25"/>
  <path d="M86 120c8 8 20 8 28 0" fill="none" stroke="#9A4B3A" stroke-width="4" stroke-linecap="round"/>
  <path d="M40 236c6-40 30-56 60-56s54 16 60 56z" fill="#7145BF"/>
  <circle cx="170" cy="30" r="16" fill="#2BB02B"/>
  <path d="M162 30l6 6 11-12" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// One frame of a result badge at progress t (0…1): a ring that closes, then its mark drawn in.
function drawBadge(kind, t) {
  const c = document.createElement('canvas');
  c.width = c.height = 96;
  const g = c.getContext('2d');
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, 96, 96);
  const colour = kind === 'success' ? '#2BB02B' : '#FF5252';
  g.strokeStyle = colour;
  g.lineWidth = 7;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  const ring = Math.min(1, t / 0.55);
  g.beginPath();
  g.arc(48, 48, 38, -Math.PI / 2, -Math.PI / 2 + ring * 2 * Math.PI);
  g.stroke();
  const mark = Math.max(0, (t - 0.55) / 0.45);
  if (mark > 0) {
    g.beginPath();
    if (kind === 'success') {
      const pts = [
        [30, 50],
        [43, 63],
        [67, 36],
      ];
      const total = 2;
      const upto = mark * total;
      g.moveTo(...pts[0]);
      for (let i = 1; i < pts.length; i++) {
        const f = Math.min(1, Math.max(0, upto - (i - 1)));
        if (f <= 0) break;
        const [x0, y0] = pts[i - 1];
        const [x1, y1] = pts[i];
        g.lineTo(x0 + (x1 - x0) * f, y0 + (y1 - y0) * f);
      }
    } else {
      const a = Math.min(1, mark * 2);
      const b = Math.max(0, mark * 2 - 1);
      g.moveTo(33, 33);
      g.lineTo(33 + 30 * a, 33 + 30 * a);
      if (b > 0) {
        g.moveTo(63, 33);
        g.lineTo(63 - 30 * b, 33 + 30 * b);
      }
    }
    g.stroke();
  }
  return Array.from(g.getImageData(0, 0, 96, 96).data);
}

// GIF89a with a 256-step palette from white to the badge colour; each pixel is projected onto that line.
function encodeGif(frames, width, height, colour, delayCs) {
  const [cr, cg, cb] = colour;
  const palette = [];
  for (let i = 0; i < 256; i++) {
    const t = i / 255;
    palette.push(
      Math.round(255 + (cr - 255) * t),
      Math.round(255 + (cg - 255) * t),
      Math.round(255 + (cb - 255) * t),
    );
  }
  const d2 = (cr - 255) ** 2 + (cg - 255) ** 2 + (cb - 255) ** 2;
  const out = [];
  const push = (...b) => out.push(...b);
  const word = (n) => push(n & 255, (n >> 8) & 255);
  push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  push(0xf7, 0, 0); // global colour table of 256 entries
  push(...palette);
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0, 0, 0); // loop forever
  for (const rgba of frames) {
    const idx = new Uint8Array(width * height);
    for (let p = 0; p < idx.length; p++) {
      const r = rgba[p * 4],
        g = rgba[p * 4 + 1],
        b = rgba[p * 4 + 2];
      const t = ((r - 255) * (cr - 255) + (g - 255) * (cg - 255) + (b - 255) * (cb - 255)) / d2;
      idx[p] = Math.max(0, Math.min(255, Math.round(t * 255)));
    }
    push(0x21, 0xf9, 0x04, 0x04);
    word(delayCs);
    push(0, 0);
    push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    push(0);
    const data = lzw(idx, 8);
    push(8);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      push(chunk.length, ...chunk);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(out);
}

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const bytes = [];
  let cur = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  const emit = (code) => {
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(cur & 255);
      cur >>>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = eoi + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const hit = dict.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) bytes.push(cur & 255);
  return bytes;
}

// A shutter click: two short filtered noise bursts with fast decay, 44.1 kHz mono.
function clickWav() {
  const rate = 44100;
  const n = Math.round(rate * 0.18);
  const pcm = new Int16Array(n);
  let seed = 12345;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff) * 2 - 1;
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const burst = (start, decay, gain) => (t >= start ? gain * Math.exp(-(t - start) / decay) : 0);
    const env = burst(0, 0.008, 1) + burst(0.07, 0.012, 0.7);
    lp += 0.35 * (rnd() - lp);
    const tone = Math.sin(2 * Math.PI * 2200 * t) * 0.25;
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round((lp + tone) * env * 30000)));
  }
  const data = Buffer.from(pcm.buffer);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [name, svg, w, h] of [
  ['logo.png', LOGO, 600, 600],
  ['selfie_preview.png', PREVIEW, 400, 480],
]) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: join(OUT, name), omitBackground: true });
}
for (const [kind, colour] of [
  ['success', [0x2b, 0xb0, 0x2b]],
  ['failed', [0xff, 0x52, 0x52]],
]) {
  const frames = [];
  const count = 16;
  // No blank first frame: a panel shown mid-load must never look empty.
  for (let f = 1; f <= count; f++) {
    frames.push(
      await page.evaluate(
        `(${drawBadge.toString()})(${JSON.stringify(kind)}, ${Math.min(1, f / (count - 5))})`,
      ),
    );
  }
  writeFileSync(join(OUT, `${kind}.gif`), encodeGif(frames, 96, 96, colour, 6));
}
await browser.close();

const dir = mkdtempSync(join(tmpdir(), 'click-'));
writeFileSync(join(dir, 'click.wav'), clickWav());
execFileSync('lame', ['--quiet', '-b', '96', join(dir, 'click.wav'), join(OUT, 'camera_click.mp3')]);
console.log('assets written to', OUT);
