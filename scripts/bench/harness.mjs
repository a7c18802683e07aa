// Shared pieces of the bench: a static server for dist/, Chromium with a slowed CPU, a minimal host.
import { createServer } from 'node:http';
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
};

/** Serves `mounts` (URL prefix → folder; a folder alone is mounted at "/"), the longest prefix first. */
export function serveDist(mounts, port) {
  const table = Object.entries(typeof mounts === 'string' ? { '/': mounts } : mounts).sort(
    (a, b) => b[0].length - a[0].length,
  );
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const [prefix, dir] = table.find(([p]) => pathname.startsWith(p)) ?? [];
    if (!dir) {
      res.writeHead(404).end();
      return;
    }
    const path = normalize(pathname.slice(prefix.length)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export async function waitForUrl(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  );
}

export function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...extraArgs],
  });
}

/** Gzipped sizes of the JavaScript loaded before the selection, and of each application's chunk. */
export function bundleSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
  const gz = (f) => `${(gzipSync(readFileSync(join(dist, f))).length / 1024).toFixed(1)} KB gz`;
  const assets = readdirSync(join(dist, 'assets'));
  const chunk = (prefix) => assets.find((a) => a.startsWith(prefix) && a.endsWith('.js'));
  const out = {};
  if (entry) out['start-up JavaScript'] = gz(entry);
  const ncd = chunk('NCDMaterialApp-');
  if (ncd) out['NCD application chunk'] = gz(`assets/${ncd}`);
  const selfie = chunk('SelfieMaterialApp-');
  if (selfie) out['selfie application chunk'] = gz(`assets/${selfie}`);
  return out;
}

/** The host, injected before the page runs: answers from `answers` (else notImplemented), then selects. */
function hostScript({ answers, select }) {
  const listeners = [];
  let seq = 0;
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
      if (msg.method === 'appName' && select) {
        deliver({ v: 1, kind: 'call', id: `h${++seq}`, channel: 'qim_channel', method: select, args: null });
      }
    },
  };
}

export const defaultAnswers = {
  getCurrentLocale: 'en',
  appEnv: 'UAT',
  appName: 'Bench',
  jnHeaders: { AppIdKey: 'bench' },
  jnWebServiceHeaders: { Authorization: 'Bearer bench' },
  isUserLoggedIn: true,
  customSectionNavData: null,
};

/**
 * A fresh page with the host and the CPU slowed 4×, not yet navigated; `latencyMs` is added to every
 * request, as a phone network would.
 */
export async function newPage(
  browser,
  { answers = defaultAnswers, select = 'NCD', contextOptions = {}, latencyMs = 0, host = true } = {},
) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, ...contextOptions });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (latencyMs > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  if (host) await page.addInitScript(hostScript, { answers, select });
  return { page, close: () => context.close() };
}

/** Answers every request matching `pattern` with the JSON text `body`, as the stand-in would. */
export function answerWith(page, pattern, body) {
  return page.route(pattern, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body,
    }),
  );
}

/** Runs `measure(page)` → milliseconds on fresh pages and gives the median. */
export async function median(ctx, options, measure) {
  const times = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { page, close } = await newPage(ctx.browser, options);
    try {
      times.push(await measure(page));
    } finally {
      await close();
    }
  }
  times.sort((a, b) => a - b);
  return `${Math.round(times[Math.floor(times.length / 2)])} ms`;
}
