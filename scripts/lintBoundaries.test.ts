// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
// The planted files exist nowhere, so the project cannot type them: the rules that need types stay out.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

/** The boundary messages ESLint reports for `code` as if it were the file at `path`. */
async function crossings(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  return result.messages.filter((m) => m.ruleId === 'module/boundaries').map((m) => m.message);
}

describe('planted wrong imports fail the lint', () => {
  test.each([
    ['src/platform/Clock.ts', "import { config } from '../config';", 'src/platform imports nothing'],
    ['src/platform/Clock.ts', "import en from '../../Resources/Language/en.json';", 'src/platform imports'],
    [
      'src/platform/Clock.ts',
      "import { NCDApplyModel } from '../UI/NCDTradeFlow/records/NCDApplyModel';",
      'src/platform',
    ],
    [
      'src/Components/Row.tsx',
      "import { NCDDataScreen } from '../UI/NCDOverview/NCDDataScreen';",
      'no screen',
    ],
    ['src/Utils/x.ts', "export { NCDContainer } from '../NCDContainerView/NCDContainer';", 'no screen'],
    ['src/Network/x.ts', "const m = () => import('../devoruvade/FaceSdkScreen');", 'no screen'],
    [
      'src/UI/NCDOverview/Row.tsx',
      "import { NCDBasicInfoForm } from '../NCDTradeFlow/entry/NCDBasicInfoForm';",
      'entered only through openApplicationFlow',
    ],
    [
      'src/NCDContainerView/Shell.tsx',
      "import type { X } from '../UI/NCDTradeFlow/sub/Deep';",
      'src/UI/NCDTradeFlow is entered only',
    ],
    [
      'src/UI/NCDTradeFlow/review/NCDReviewApplicationScreen.tsx',
      "import { NCDApplicationInfoForm } from '../applicant/NCDApplicationInfoForm';",
      'a flow screen is built only by the route table',
    ],
    [
      'src/UI/NCDTradeFlow/Review.tsx',
      "import { List } from '../NCDOrderBook/NCDOrderList.tsx';",
      'src/UI/NCDOrderBook is entered only through NCDOrderbook, NCDOrderBookLogin',
    ],
  ])('%s: %s', async (path, code, message) => {
    const found = await crossings(path, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });
});

test.each([
  ['src/platform/Clock.ts', "import { x } from './Navigator'; import { h } from 'preact';"],
  ['src/Network/x.ts', "import { NCDApplyModel } from '../UI/NCDTradeFlow/records/NCDApplyModel';"],
  ['src/Utils/x.ts', "import { NCDSpecificDetails } from '../ResponseModel/NCDSpecificDetails';"],
  ['src/UI/NCDOverview/Row.tsx', "const f = () => import('../NCDTradeFlow/openApplicationFlow');"],
  ['src/NCDContainerView/Shell.tsx', "import { NCDOrderbook } from '../UI/NCDOrderBook/NCDOrderbook';"],
  [
    'src/UI/NCDTradeFlow/Review.tsx',
    "import { A } from './sub/A'; import { B } from '../NCDOrderBook/NCDOrderbook';",
  ],
  [
    'src/ResponseModel/NCDTradeFlow/R.ts',
    "import { NCDRegisterModel } from '../../UI/NCDTradeFlow/records/NCDSharedRequests';",
  ],
  ['src/platform/Clock.test.ts', "import { config } from '../config';"],
  ['src/UI/NCDTradeFlow/flowRoutes.tsx', "import { NCDPaymentUPIPage } from './payment/NCDPaymentUPIPage';"],
])('allowed: %s: %s', async (path, code) => {
  expect(await crossings(path, code)).toEqual([]);
});
