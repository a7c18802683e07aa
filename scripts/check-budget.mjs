#!/usr/bin/env node
// Fails when the JavaScript the NCD start-up needs before its overview shows outgrows its budget, or when
// that start-up would pull in any of the selfie application. Reads the manifest of `vite build --manifest`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 170;
const dist = join(import.meta.dirname, '..', 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));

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
const selfie = [...startup].filter((k) => /devoruvade|Selfie|face-api|tfjs/i.test(k));

console.log(`NCD start-up JavaScript: ${total.toFixed(1)} KB gz (budget ${BUDGET_KB} KB)`);
if (selfie.length) console.error(`the NCD start-up loads selfie code: ${selfie.join(', ')}`);
if (total > BUDGET_KB) console.error(`over the budget by ${(total - BUDGET_KB).toFixed(1)} KB`);
process.exit(selfie.length || total > BUDGET_KB ? 1 : 0);
