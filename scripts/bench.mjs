#!/usr/bin/env node
// Start-up figures as users feel them: builds the production bundle against the stand-in, serves it on
// loopback, and measures in Chromium with the CPU slowed 4×. Each file in scripts/bench/ (but
// harness.mjs) exports `name` and `run(ctx)` → { figure: value, … }; add yours there.
// Usage: npm run bench [-- --runs 5] [-- --only overview]
import { execSync, spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { bundleSizes, launch, serveDist, waitForUrl } from './bench/harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : dflt;
};
const runs = Number(opt('--runs', 5));
const only = opt('--only', '');
const standinPort = Number(process.env.BENCH_STANDIN_PORT ?? 18887);
const staticPort = Number(process.env.BENCH_PORT ?? 18888);

execSync('npx vite build', {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_USE_STANDIN: '1', VITE_STANDIN_URL: `http://127.0.0.1:${standinPort}` },
});

// Its own process group, so stopping reaches the server behind npx.
const standin = spawn('npx', ['tsx', 'server/main.ts', String(standinPort)], {
  cwd: root,
  stdio: 'ignore',
  detached: true,
});
const server = await serveDist(join(root, 'dist'), staticPort);
let browser;
try {
  await waitForUrl(`http://127.0.0.1:${standinPort}/__control/health`);
  browser = await launch();
  const ctx = {
    browser,
    baseUrl: `http://127.0.0.1:${staticPort}/`,
    standinUrl: `http://127.0.0.1:${standinPort}`,
    runs,
  };
  const results = { ...bundleSizes(join(root, 'dist')) };
  const files = readdirSync(join(root, 'scripts/bench'))
    .filter((f) => f.endsWith('.mjs') && f !== 'harness.mjs')
    .sort();
  for (const f of files) {
    const mod = await import(pathToFileURL(join(root, 'scripts/bench', f)).href);
    if (only && mod.name !== only) continue;
    Object.assign(results, await mod.run(ctx));
  }
  console.log(`\nfigures (median of ${runs} runs, CPU 4× slower)`);
  for (const [k, v] of Object.entries(results)) console.log(`  ${k.padEnd(44)} ${v}`);
} finally {
  await browser?.close();
  server.close();
  try {
    process.kill(-standin.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
}
