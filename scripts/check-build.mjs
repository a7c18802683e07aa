#!/usr/bin/env node
// Builds the module as production does, with a throwaway `.env.local` of marker values, and fails when
// any development value (credentials, the stand-in address) reached `dist/`, or when the page's
// Content-Security-Policy does not name exactly what it must. The manifest is kept for the budget check.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');

const DEV_MARKERS = {
  VITE_DEV_APP_ID_KEY: 'leakmark-app-id-key',
  VITE_DEV_BEARER: 'leakmark-bearer',
  VITE_DEV_PROFILE_ID: 'leakmark-profile-id',
  VITE_DEV_LOGIN_ID: 'leakmark-login-id',
  VITE_STANDIN_URL: 'http://leakmark-standin.invalid:9',
};
const HOSTS = {
  VITE_MW_HOST_PROD: 'https://mw.csp-check.invalid',
  VITE_JN_HOST_UAT: 'https://jn.csp-check.invalid/base/',
  VITE_DOC_HOST_PROD: 'https://doc.csp-check.invalid',
  VITE_LIVENESS_HOST_PROD: 'https://liveness.csp-check.invalid',
  VITE_ERROR_LOG_HOST: 'https://errlog.csp-check.invalid',
};

const envDir = mkdtempSync(join(tmpdir(), 'module-env-'));
try {
  const lines = Object.entries({ ...DEV_MARKERS, ...HOSTS }).map(([k, v]) => `${k}=${v}`);
  writeFileSync(join(envDir, '.env.local'), `${lines.join('\n')}\n`);
  // Only the marker file counts: settings of the calling shell would hide or fake a leak.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, MODULE_ENV_DIR: envDir },
  });
} finally {
  rmSync(envDir, { recursive: true, force: true });
}

const failures = [];
const forbidden = [...Object.values(DEV_MARKERS), 'leakmark-standin', '127.0.0.1:8787'];
function scan(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) scan(path);
    else if (/\.(js|mjs|html|css|json|map)$/.test(entry.name)) {
      const text = readFileSync(path, 'utf8');
      for (const marker of forbidden) {
        if (text.includes(marker)) failures.push(`${path.slice(root.length + 1)} holds "${marker}"`);
      }
    }
  }
}
scan(dist);

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
const policy = meta ? meta[1].replace(/&#39;/g, "'") : '';
const directives = new Map(
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .filter((d) => d[0])
    .map(([name, ...values]) => [name, values]),
);
const expect = (name, values) => {
  const got = directives.get(name) ?? [];
  if (got.join(' ') !== values.join(' '))
    failures.push(`CSP ${name}: "${got.join(' ')}", want "${values.join(' ')}"`);
};
if (!meta) failures.push('dist/index.html has no Content-Security-Policy');
else {
  expect('default-src', ["'self'"]);
  expect('connect-src', ["'self'", ...Object.values(HOSTS).map((h) => new URL(h).origin)]);
  expect('script-src', ["'self'", "'wasm-unsafe-eval'"]);
  expect('object-src', ["'none'"]);
  expect('base-uri', ["'none'"]);
}

for (const f of failures) console.error(f);
console.log(
  failures.length
    ? `production build check: ${failures.length} faults`
    : 'production build: no development values, CSP as configured',
);
process.exit(failures.length ? 1 : 0);
