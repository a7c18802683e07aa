// Lets the built page fetch the NCD application while the host is still answering: the application's
// chunk, the chunks it imports and its stylesheet are preloaded from the page's head. Preloading runs
// none of it, so the selfie path pays only the download.
import type { Plugin } from 'vite';
import { withStaticImports } from './chunkGraph.ts';

const NCD_APP = /src\/NCDMaterialApp\.tsx$/;

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

export function startupPreloadPlugin(): Plugin {
  return {
    name: 'ncd-startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c): c is BuiltChunk & typeof c => c.type === 'chunk');
        const app = chunks.find((c) => c.facadeModuleId && NCD_APP.test(c.facadeModuleId));
        if (!app) return;
        // The entry is loaded by the page itself.
        const loaded = withStaticImports([app], chunks, (c) => c.isEntry);
        const scripts = loaded.map((c) => c.fileName);
        const styles = new Set(loaded.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
        // The stylesheet is later linked in CORS mode, so its preload must be too, or it is fetched twice.
        return [
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href: `./${href}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${href}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
