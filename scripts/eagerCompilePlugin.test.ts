// @vitest-environment node
import { expect, test } from 'vitest';
import { eagerChunks } from './eagerCompilePlugin';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  code: '',
});

test('the entry, the application, the detail screen and their static imports are compiled as they load', () => {
  const marked = eagerChunks([
    chunk('module.js', '/r/index.html', ['runtime.js'], true),
    chunk('runtime.js', null),
    chunk('app.js', '/r/src/NCDMaterialApp.tsx', ['runtime.js', 'format.js']),
    chunk('format.js', null),
    chunk('detail.js', '/r/src/UI/NCDOverview/NCDDataScreen.tsx', ['wrapper.js']),
    chunk('wrapper.js', null, ['module.js']),
    // Loaded only where they are used: compiling them at start-up would be wasted.
    chunk('flow.js', '/r/src/UI/NCDTradeFlow/openApplicationFlow.tsx', ['pdf.js']),
    chunk('pdf.js', null),
    chunk('selfie.js', '/r/src/devoruvade/SelfieMaterialApp.tsx', ['format.js']),
  ]);
  expect([...marked].sort()).toEqual([
    'app.js',
    'detail.js',
    'format.js',
    'module.js',
    'runtime.js',
    'wrapper.js',
  ]);
});
