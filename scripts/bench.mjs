#!/usr/bin/env node
// Start-up figures as users feel them: builds the production bundle against the stand-in, serves it on
// loopback, and measures in Chromium with the CPU slowed 4×, each figure with and without 100 ms added
// to every request. Files in scripts/bench/ (but harness.mjs) export `name` and either
// `round(ctx, target, latencyMs)` → { figure: number } (run in alternating rounds, medians printed) or
// `run(ctx)` → { figure: text } (run once per build). Add yours there.
// Usage: npm run bench [-- --runs 5] [-- --only startup] [-- --against <git ref>]
//   --against builds <ref> too and alternates the two builds round by round: before/after in one run.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { bundleSizes, launch, serveDist, waitForUrl } from './bench/harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : dflt;
};
const runs = Number(opt('--runs', 5));
const only = opt('--only', '');
const against = opt('--against', '');
const LATENCIES = [0, 100];
const standinPort = Number(process.env.BENCH_STANDIN_PORT ?? 18887);
const staticPort = Number(process.env.BENCH_PORT ?? 18888);
const standinUrl = `http://127.0.0.1:${standinPort}`;
const scratch = mkdtempSync(join(tmpdir(), 'ncd-bench-'));

function buildModule(dir) {
  execSync('npx vite build', {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_USE_STANDIN: '1', VITE_STANDIN_URL: standinUrl },
  });
  return join(dir, 'dist');
}

/** A copy of `ref`'s tree (sharing this tree's node_modules), built. */
function buildRef(ref) {
  const dir = join(scratch, 'before');
  execSync(`mkdir -p ${dir} && git archive ${ref} | tar -x -C ${dir}`, { cwd: root, shell: '/bin/sh' });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return buildModule(dir);
}

const targets = [{ label: against ? 'after' : 'this build', dist: buildModule(root), path: '/' }];
if (against) targets.push({ label: `before (${against})`, dist: buildRef(against), path: '/before/' });
const minimalDist = join(scratch, 'minimal');
await build({
  root: join(root, 'scripts/bench/minimal'),
  configFile: false,
  base: './',
  logLevel: 'warn',
  build: { outDir: minimalDist, emptyOutDir: true },
});

// Its own process group, so stopping reaches the server behind npx.
const standin = spawn('npx', ['tsx', 'server/main.ts', String(standinPort)], {
  cwd: root,
  stdio: 'ignore',
  detached: true,
});
const mounts = { '/minimal/': minimalDist };
for (const t of targets) mounts[t.path] = t.dist;
const server = await serveDist(mounts, staticPort);
const base = `http://127.0.0.1:${staticPort}`;
for (const t of targets) t.url = `${base}${t.path}`;
const minimal = {
  label: 'minimal page',
  minimal: true,
  url: `${base}/minimal/?api=${encodeURIComponent(standinUrl)}`,
};

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
function show(v, figure) {
  if (!Number.isFinite(v)) return '—';
  if (figure.includes('KB')) return `${v.toFixed(1)} KB`;
  if (figure.includes('(count)')) return String(v);
  return `${Math.round(v)} ms`;
}

let browser;
try {
  await waitForUrl(`${standinUrl}/__control/health`);
  browser = await launch();
  const ctx = { browser, baseUrl: targets[0].url, standinUrl, runs };
  const mods = [];
  for (const f of readdirSync(join(root, 'scripts/bench'))
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    if (f === 'harness.mjs') continue;
    const mod = await import(pathToFileURL(join(root, 'scripts/bench', f)).href);
    if (!only || mod.name === only) mods.push(mod);
  }

  // figures[module][latency][target label][figure] = numbers, one per round
  const samples = new Map();
  const add = (key, label, figs) => {
    const byLabel = samples.get(key) ?? new Map();
    samples.set(key, byLabel);
    const byFigure = byLabel.get(label) ?? {};
    byLabel.set(label, byFigure);
    for (const [k, v] of Object.entries(figs)) (byFigure[k] ??= []).push(v);
  };
  for (const mod of mods.filter((m) => m.round)) {
    for (let r = 0; r < runs; r++) {
      // Alternate the order so that load on the machine hits every build alike.
      const order = r % 2 ? [...targets].reverse() : targets;
      for (const latency of LATENCIES) {
        for (const t of [minimal, ...order])
          add(`${mod.name}|${latency}`, t.label, await mod.round(ctx, t, latency));
      }
      process.stderr.write(`${mod.name}: round ${r + 1} of ${runs}\n`);
    }
  }

  for (const t of targets) console.log(`\n${t.label}: ${JSON.stringify(bundleSizes(t.dist))}`);
  for (const [key, byLabel] of samples) {
    const [modName, latency] = key.split('|');
    // A figure taken on some builds only (the lists' figures skip the minimal page and added latency).
    const labels = [...byLabel.keys()].filter((l) => Object.keys(byLabel.get(l)).length > 0);
    if (labels.length === 0) continue;
    const width = Math.max(
      40,
      ...labels.flatMap((l) => Object.keys(byLabel.get(l)).map((f) => f.length + 2)),
    );
    console.log(
      `\n${modName}, ${latency} ms added per request (median of ${runs} rounds, CPU 4× slower, in-page)`,
    );
    // Against a ref, also the median of the rounds' own differences: the machine's pace drifts over a
    // run, and each round measures both builds under the same load.
    const [after, before] = targets.map((t) => byLabel.get(t.label));
    const paired = against && after && before;
    const heads = [...labels, ...(paired ? ['after − before'] : [])];
    console.log(`  ${''.padEnd(width)}${heads.map((l) => l.padStart(22)).join('')}`);
    const figures = [...new Set(labels.flatMap((l) => Object.keys(byLabel.get(l))))];
    for (const f of figures) {
      const cells = labels.map((l) => show(median(byLabel.get(l)[f] ?? []), f).padStart(22));
      if (paired && after[f] && before[f]) {
        const d = median(after[f].map((a, i) => a - before[f][i]));
        const text = show(d, f);
        cells.push((d > 0 ? `+${text}` : text).padStart(22));
      }
      console.log(`  ${f.padEnd(width)}${cells.join('')}`);
    }
    const minimalRounds = byLabel.get(minimal.label)?.['rows painted'];
    if (!minimalRounds) continue;
    const rows = (l) => byLabel.get(l)['rows painted'] ?? [];
    const ratioRow = (name, ratio) =>
      console.log(
        `  ${name.padEnd(width)}${labels
          .map((l) => {
            const v = ratio(rows(l));
            return (Number.isFinite(v) ? `${v.toFixed(2)}×` : '—').padStart(22);
          })
          .join('')}`,
      );
    ratioRow('rows painted ÷ minimal page', (xs) => median(xs) / median(minimalRounds));
    // Each round's own ratio: the minimal page runs in the same round, under the same load.
    ratioRow('the same, median of the rounds’ own', (xs) => median(xs.map((x, i) => x / minimalRounds[i])));
  }

  for (const mod of mods.filter((m) => !m.round && m.run)) {
    for (const t of targets) {
      const results = await mod.run({ ...ctx, baseUrl: t.url });
      console.log(`\n${mod.name} (${t.label}, median of ${runs} runs, CPU 4× slower)`);
      for (const [k, v] of Object.entries(results)) console.log(`  ${k.padEnd(44)} ${v}`);
    }
  }
} finally {
  await browser?.close();
  server.close();
  rmSync(scratch, { recursive: true, force: true });
  try {
    process.kill(-standin.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
}
