// Marks the chunks whose functions nearly all run as the overview starts, and the detail screen's, for
// compiling as they load. Compiled lazily, each function stops the main thread at its first call: on a
// slow phone a third of the start-up's main-thread time went to that. The hint moves the compile to a
// background thread, beside the download. Browsers that do not know it read a comment.
import type { Plugin } from 'vite';
import { withStaticImports, type GraphChunk } from './chunkGraph.ts';

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Modules whose chunk, and the chunks it imports statically, are compiled as they load. */
const EAGER_ROOTS = [/src\/NCDMaterialApp\.tsx$/, /src\/UI\/NCDOverview\/NCDDataScreen\.tsx$/];

interface Chunk extends GraphChunk {
  facadeModuleId: string | null;
  code: string;
}

/** The entry chunks, the roots' chunks and what they import statically, by file name. */
export function eagerChunks(chunks: readonly Chunk[]): Set<string> {
  const isRoot = (c: Chunk) => c.facadeModuleId != null && EAGER_ROOTS.some((r) => r.test(c.facadeModuleId!));
  const roots = chunks.filter((c) => c.isEntry || isRoot(c));
  return new Set(withStaticImports(roots, chunks).map((c) => c.fileName));
}

export function eagerCompilePlugin(): Plugin {
  return {
    name: 'ncd-eager-compile',
    apply: 'build',
    generateBundle: {
      // Last: the hint counts only on a file's first line, above what the bundler writes there, and
      // minification would drop it.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const marked = eagerChunks(chunks);
        for (const chunk of chunks) {
          if (marked.has(chunk.fileName)) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
