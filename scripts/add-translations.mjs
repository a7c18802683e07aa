#!/usr/bin/env node
// Merges translation entries into Resources/Language/{en,hi,ta,gu}.json.
// Usage: node scripts/add-translations.mjs entries.json   where entries.json is {"key": {"en": "...", "hi": "...", "ta": "...", "gu": "..."}}
// Keys are kept sorted so that concurrent additions merge cleanly.
import { readFileSync, writeFileSync, mkdirSync, rmdirSync, existsSync } from 'node:fs';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dir = resolve(root, 'Resources/Language');
const langs = ['en', 'hi', 'ta', 'gu'];
const entries = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const lock = resolve(dir, '.lock');
for (let i = 0; ; i++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (i > 200) throw new Error('translations are locked');
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const lang of langs) {
    const file = resolve(dir, `${lang}.json`);
    const map = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
    for (const [key, texts] of Object.entries(entries)) {
      const t = texts[lang];
      if (typeof t !== 'string' || t === '') throw new Error(`${key}: no ${lang} text`);
      map[key] = t;
    }
    const sorted = Object.fromEntries(
      Object.keys(map)
        .sort()
        .map((k) => [k, map[k]]),
    );
    writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
  }
} finally {
  rmdirSync(lock);
}
console.log(`added ${Object.keys(entries).length} keys`);
