import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { dirname, relative, resolve } from 'node:path';
import { FLOW, FLOW_ROUTES, FLOW_SCREENS, ORDER_BOOK, SHARED_MODELS } from './scripts/boundaries.mjs';

const ROOT = import.meta.dirname;

// Dependencies run one way: screens → shared pieces → the toolkit stand-ins. `no-restricted-imports` only
// sees the text of an import, and one file has many relative spellings, so this rule resolves each
// import (static, re-export or dynamic) to its file and checks where it lives:
// - `src/platform/` imports nothing of the module;
// - `src/Components`, `src/Utils` and `src/Network` import no screen;
// - the application flow and the order book are entered from outside their folder only by their entry
//   modules, and inside the flow only its route table imports a flow screen. Records in `src/ResponseModel/` and the shared models (`scripts/boundaries.mjs`) are open
//   to anyone.
const SCREENS = ['src/UI/', 'src/NCDContainerView/', 'src/devoruvade/'];
const CLOSED_FOLDERS = {
  [FLOW]: [`${FLOW}openApplicationFlow`],
  [ORDER_BOOK]: [`${ORDER_BOOK}NCDOrderbook`, `${ORDER_BOOK}NCDOrderBookLogin`],
};

/** What is wrong with `from` importing `target` (both relative to the root, without extension), if anything. */
function boundaryViolation(from, target) {
  if (!target.startsWith('src/') && !target.startsWith('Resources/')) return null;
  if (from.startsWith('src/platform/') && !target.startsWith('src/platform/'))
    return 'src/platform imports nothing of the module';
  if (SHARED_MODELS.includes(target)) return null;
  const fromModule = from.replace(/\.(tsx?|jsx?|mjs)$/, '');
  if (
    FLOW_SCREENS.includes(target) &&
    from.startsWith(FLOW) &&
    fromModule !== FLOW_ROUTES &&
    !fromModule.endsWith('.test')
  )
    return 'a flow screen is built only by the route table flowRoutes';
  const low = ['src/Components/', 'src/Utils/', 'src/Network/'].find((f) => from.startsWith(f));
  if (low && SCREENS.some((s) => target.startsWith(s))) return `${low.slice(0, -1)} imports no screen`;
  for (const [folder, entries] of Object.entries(CLOSED_FOLDERS)) {
    if (target.startsWith(folder) && !from.startsWith(folder) && !entries.includes(target))
      return `${folder.slice(0, -1)} is entered only through ${entries.map((e) => e.slice(folder.length)).join(', ')}`;
  }
  return null;
}

const boundaries = {
  meta: { type: 'problem', schema: [], messages: { crossed: '{{why}}: "{{source}}"' } },
  create(context) {
    const from = relative(ROOT, context.filename).split('\\').join('/');
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const target = relative(ROOT, resolve(dirname(context.filename), source.value))
        .split('\\')
        .join('/')
        .replace(/\.(tsx?|jsx?|mjs)$/, '');
      const why = boundaryViolation(from, target);
      if (why) context.report({ node: source, messageId: 'crossed', data: { why, source: source.value } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // A promise nobody awaits loses its failure; these two need the types to see one.
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            // A route's result only ever resolves: it is there for whoever wants the answer.
            {
              from: 'file',
              path: 'src/platform/Navigator.tsx',
              name: [
                'push',
                'pushReplacement',
                'pushAndRemoveUntil',
                'maybePop',
                'showDialog',
                'showModalBottomSheet',
              ],
            },
            // The host's notifications log a failure and never pass it on.
            {
              from: 'file',
              path: 'src/Network/QIMDartCore.ts',
              name: [
                'threeDotAction',
                'configureCTEvent',
                'configureGAEvent',
                'configureCTScreen',
                'configureGAScreen',
                'switchToFullScreenMode',
                'switchToNormalScreenMode',
                'changeTopBarAppearance',
                'showRegistrationPopup',
              ],
            },
            // Synchronous with a synchronous callback; its promise is for the asynchronous form.
            { from: 'package', package: 'preact', name: 'act' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // A mock made without a type takes implementations typed as returning nothing.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { arguments: false } }],
    },
  },
  {
    // A cycle makes the order of a module's start-up depend on who imported it first.
    files: ['**/*.{ts,tsx,mts,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.mts', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // What the module prints goes through one helper, so it can be found, kept exact and spied on.
    files: ['src/**/*.{ts,tsx}'],
    // Tests watch the console: they stub and spy on it.
    ignores: ['src/platform/trace.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Tests may assemble whatever they exercise.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { module: { rules: { boundaries } } },
    rules: { 'module/boundaries': 'error' },
  },
);
