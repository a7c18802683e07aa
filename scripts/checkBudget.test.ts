// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';

const dist = mkdtempSync(join(tmpdir(), 'budget-'));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * A built module whose start-up chunk holds `startupModules`; the flow sits in a chunk of its own. Its
 * page preloads the NCD chunk unless `preloads` is false; the entry and the NCD chunk begin with the
 * eager-compile hint unless `hint` says otherwise.
 */
function check(
  startupModules: string[],
  preloads = true,
  hint = '//# allFunctionsCalledOnLoad\n',
  entryStyles?: { link: string },
) {
  mkdirSync(join(dist, '.vite'), { recursive: true });
  const link = preloads ? '<link rel="modulepreload" href="./app.js" crossorigin="">' : '';
  writeFileSync(join(dist, 'index.html'), `<html><head>${entryStyles?.link ?? ''}${link}</head></html>`);
  for (const f of ['module.js', 'app.js']) writeFileSync(join(dist, f), `${hint}x`);
  for (const f of ['flow.js', 'en.js', 'module.css']) writeFileSync(join(dist, f), 'x');
  const manifest = {
    'index.html': {
      file: 'module.js',
      imports: ['src/NCDMaterialApp.tsx'],
      ...(entryStyles ? { css: ['module.css'] } : {}),
    },
    'src/NCDMaterialApp.tsx': {
      file: 'app.js',
      dynamicImports: ['src/UI/NCDTradeFlow/openApplicationFlow.tsx'],
    },
    'src/UI/NCDTradeFlow/openApplicationFlow.tsx': { file: 'flow.js' },
    'Resources/Language/en.json': { file: 'en.js' },
  };
  const chunks = {
    'module.js': ['src/main.tsx'],
    'app.js': ['src/NCDMaterialApp.tsx', ...startupModules],
    'flow.js': ['src/UI/NCDTradeFlow/openApplicationFlow.tsx'],
  };
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest));
  writeFileSync(join(dist, '.vite/chunk-modules.json'), JSON.stringify(chunks));
  const run = spawnSync(process.execPath, [join(import.meta.dirname, 'check-budget.mjs')], {
    env: { ...process.env, BUDGET_DIST: dist },
    encoding: 'utf8',
  });
  return { status: run.status, errors: run.stderr };
}

test.each([
  ['the overview alone', ['src/UI/NCDOverview/NCDOverviewTableCell.tsx'], 0, ''],
  ['a shared model of the flow', ['src/UI/NCDTradeFlow/records/NCDApplyModel.ts'], 0, ''],
  ['a flow screen', ['src/UI/NCDTradeFlow/entry/NCDBasicInfoForm.tsx'], 1, 'loads application flow code'],
  ['the order book', ['src/UI/NCDOrderBook/NCDOrderbook.tsx'], 1, 'loads order book code'],
  ['the selfie application', ['src/devoruvade/FaceSdkScreen.tsx'], 1, 'loads selfie code'],
])('a start-up chunk with %s', (_name, modules, status, message) => {
  const result = check(modules);
  expect(result.status).toBe(status);
  if (message) expect(result.errors).toContain(message);
  else expect(result.errors).toBe('');
});

test('a page that does not preload the NCD chunk fails', () => {
  const result = check(['src/UI/NCDOverview/NCDOverviewTableCell.tsx'], false);
  expect(result.status).toBe(1);
  expect(result.errors).toContain('does not preload (in CORS mode): app.js');
});

test.each([
  ['missing', ''],
  ['below the first line', 'const deps = [];\n//# allFunctionsCalledOnLoad\n'],
])('a start-up chunk whose eager-compile hint is %s fails', (_name, hint) => {
  const result = check(['src/UI/NCDOverview/NCDOverviewTableCell.tsx'], true, hint);
  expect(result.status).toBe(1);
  expect(result.errors).toContain('no eager-compile hint on the first line of: module.js, app.js');
});

test.each([
  [
    'linked by the page, its crossorigin first, passes',
    '<link rel="stylesheet" crossorigin href="./module.css">',
    0,
  ],
  ['linked without CORS mode fails', '<link rel="stylesheet" href="./module.css">', 1],
  ['not linked fails', '', 1],
])("the entry's own stylesheet %s", (_name, link, status) => {
  const result = check(['src/UI/NCDOverview/NCDOverviewTableCell.tsx'], true, undefined, { link });
  expect(result.status).toBe(status);
  if (status) expect(result.errors).toContain('does not preload (in CORS mode): module.css');
});
