#!/usr/bin/env node
// Fails when the JavaScript the NCD start-up needs before its overview shows outgrows its budget, when
// that start-up would pull in the selfie application, the application flow or the order book (their
// shared models aside), when the page does not preload the NCD application's chunks and stylesheet, or
// when the entry or the application's chunk does not begin with the hint to compile it as it loads.
// Reads the manifest and chunk list of `vite build --manifest`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FLOW, ORDER_BOOK, SHARED_MODELS } from './boundaries.mjs';

// As the build's eager-compile plugin writes it.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const BUDGET_KB = 60;
const dist = process.env.BUDGET_DIST ?? join(import.meta.dirname, '..', 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const chunkModules = JSON.parse(readFileSync(join(dist, '.vite/chunk-modules.json'), 'utf8'));

/** The chunk of `key` with every chunk it imports statically. */
function withStaticImports(key, into = new Set()) {
  if (into.has(key)) return into;
  into.add(key);
  for (const dep of manifest[key].imports ?? []) withStaticImports(dep, into);
  return into;
}

const startup = withStaticImports('src/NCDMaterialApp.tsx', withStaticImports('index.html'));
const gz = (key) => gzipSync(readFileSync(join(dist, manifest[key].file))).length / 1024;
const languages = Object.keys(manifest).filter((k) => k.startsWith('Resources/Language/'));
const largestLanguage = Math.max(...languages.map(gz));
const total = [...startup].reduce((n, k) => n + gz(k), 0) + largestLanguage;
const startupModules = [...startup].flatMap((k) => chunkModules[manifest[k].file] ?? []);

const closed = [
  ['selfie', (m) => /devoruvade|Selfie|face-api|tfjs/i.test(m)],
  ['application flow', (m) => m.startsWith(FLOW) && !SHARED_MODELS.includes(m.replace(/\.tsx?$/, ''))],
  ['order book', (m) => m.startsWith(ORDER_BOOK)],
];
let failed = total > BUDGET_KB;
console.log(`NCD start-up JavaScript: ${total.toFixed(1)} KB gz (budget ${BUDGET_KB} KB)`);
if (failed) console.error(`over the budget by ${(total - BUDGET_KB).toFixed(1)} KB`);
for (const [name, holds] of closed) {
  const found = [...new Set([...startup, ...startupModules])].filter(holds);
  if (!found.length) continue;
  failed = true;
  console.error(`the NCD start-up loads ${name} code: ${found.join(', ')}`);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
// The entry's own stylesheet link counts: the page fetches it as it parses, as it does a preload.
const preloaded = new Set(
  [...html.matchAll(/<link rel="(?:modulepreload|preload|stylesheet)"[^>]*>/g)]
    .filter((m) => /\scrossorigin\b/.test(m[0]))
    .map((m) => /href="\.\/([^"]+)"/.exec(m[0])?.[1]),
);
const entryFile = manifest['index.html'].file;
const notPreloaded = [...startup]
  .flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])
  .filter((f) => f !== entryFile && !preloaded.has(f));
if (notPreloaded.length) {
  failed = true;
  console.error(`the page does not preload (in CORS mode): ${notPreloaded.join(', ')}`);
}
// The hint counts only on a file's first line.
const unhinted = [entryFile, manifest['src/NCDMaterialApp.tsx'].file].filter(
  (f) => readFileSync(join(dist, f), 'utf8').split('\n', 1)[0] !== EAGER_COMPILE_HINT,
);
if (unhinted.length) {
  failed = true;
  console.error(`no eager-compile hint on the first line of: ${unhinted.join(', ')}`);
}
process.exit(failed ? 1 : 0);
