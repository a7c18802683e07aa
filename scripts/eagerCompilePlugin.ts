// Marks the chunks whose functions nearly all run as the overview starts, and the detail screen's, for
// compiling as they load. Compiled lazily, each function stops the main thread at its first call: on a
// slow phone a third of the start-up's main-thread time went to that. The hint moves the compile to a
// background thread, beside the download. Browsers that do not know it read a comment.
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Modules whose chunk, and the chunks it imports statically, are compiled as they load. */
const EAGER_ROOTS = [/src\/NCDMaterialApp\.tsx$/, /src\/UI\/NCDOverview\/NCDDataScreen\.tsx$/];

interface Chunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  code: string;
}

/** The entry chunks, the roots' chunks and what they import statically, by file name. */
export function eagerChunks(chunks: readonly Chunk[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const marked = new Set<string>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || marked.has(chunk.fileName)) return;
    marked.add(chunk.fileName);
    for (const dep of chunk.imports) visit(byName.get(dep));
  };
  for (const chunk of chunks) {
    const isRoot = chunk.facadeModuleId != null && EAGER_ROOTS.some((r) => r.test(chunk.facadeModuleId!));
    if (chunk.isEntry || isRoot) visit(chunk);
  }
  return marked;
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
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as Chunk[];
        const marked = eagerChunks(chunks);
        for (const chunk of chunks) {
          if (marked.has(chunk.fileName)) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
