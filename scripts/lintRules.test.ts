// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });
const WATCHED = [
  '@typescript-eslint/no-floating-promises',
  '@typescript-eslint/no-misused-promises',
  'no-console',
  'import-x/no-cycle',
];

/**
 * The watched rules that fail `code` linted as the file at `path`. The files are real ones, so the
 * project types the planted text in their place.
 */
async function failures(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  const fatal = result.messages.filter((m) => m.fatal);
  expect(fatal).toEqual([]);
  return result.messages.flatMap((m) => (m.ruleId && WATCHED.includes(m.ruleId) ? [m.ruleId] : []));
}

const ROW = 'src/UI/NCDOverview/overviewRow.ts';

// The first type-aware lint builds the whole program, which takes seconds on a busy machine; the
// cases after it reuse it.
beforeAll(() => failures(ROW, ''), 180_000);
const SAVE = 'async function save(): Promise<void> {}\n';
const CORE = "import { QIMDartCore } from '../../Network/QIMDartCore';\n";

describe('planted faults fail the lint', () => {
  test.each([
    [
      'a promise nobody handles',
      ROW,
      `${SAVE}export function f() {\n  save();\n}\n`,
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'a then without a rejection handler',
      ROW,
      'export function f(p: Promise<number>) {\n  p.then((n) => n + 1);\n}\n',
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'a host request that can fail',
      ROW,
      `${CORE}QIMDartCore.getInstance().goToSignUpScreen();\n`,
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'an async handler where nothing waits',
      'src/UI/NCDTradeFlow/series/NCDSeriesCardItem.tsx',
      'export const B = () => <button onClick={async () => {}} />;\n',
      '@typescript-eslint/no-misused-promises',
    ],
    [
      'an import back into a file that imports this one',
      'src/platform/ChangeNotifier.ts',
      "import { NavigatorState } from './Navigator';\nexport const x = NavigatorState;\n",
      'import-x/no-cycle',
    ],
    ['a console line in a screen', ROW, "console.log('NCDOverviewRequest error');\n", 'no-console'],
    [
      'a console warning in the platform',
      'src/platform/Icon.tsx',
      "console.warn('no icon');\n",
      'no-console',
    ],
  ])('%s', async (_name, path, code, rule) => {
    expect(await failures(path, code)).toEqual([rule]);
  });
});

test.each([
  ['a promise marked as let go', ROW, `${SAVE}export function f() {\n  void save();\n}\n`],
  ['a promise that ends in a catch', ROW, `${SAVE}export function f() {\n  save().catch(() => {});\n}\n`],
  [
    'a route whose result nobody wants',
    ROW,
    "import type { NavigatorState } from '../../platform/Navigator';\nexport function f(nav: NavigatorState) {\n  nav.push({ builder: () => null });\n}\n",
  ],
  [
    'a host notification, which never fails',
    ROW,
    `${CORE}QIMDartCore.getInstance().configureGAScreen('NCD');\n`,
  ],
  [
    'an import of a file that does not import back',
    'src/platform/ChangeNotifier.ts',
    "import { resetForTestingWith } from './moduleInstances';\nexport const x = resetForTestingWith;\n",
  ],
  [
    'a line through the trace helper',
    ROW,
    "import { trace } from '../../platform/trace';\ntrace.log('x');\n",
  ],
  ['the trace helper itself', 'src/platform/trace.ts', 'export const log = (t: string) => console.log(t);\n'],
])('allowed: %s', async (_name, path, code) => {
  expect(await failures(path, code)).toEqual([]);
});
