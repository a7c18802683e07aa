import { relative } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Beside the manifest (`vite build --manifest`), writes ".vite/chunk-modules.json": the source modules
 * in every output chunk, so the budget check can tell what the start-up chunk holds.
 */
export function chunkModulesPlugin(root: string): Plugin {
  let enabled = false;
  return {
    name: 'chunk-modules',
    apply: 'build',
    configResolved(config) {
      enabled = Boolean(config.build.manifest);
    },
    generateBundle(_options, bundle) {
      if (!enabled) return;
      const modules: Record<string, string[]> = {};
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk') modules[out.fileName] = out.moduleIds.map((id) => relative(root, id));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(modules) });
    },
  };
}
