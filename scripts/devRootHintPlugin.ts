// Dev server only: the module page tells a visitor without a host where the playground is.
import type { Plugin } from 'vite';

export function devRootHintPlugin(): Plugin {
  return {
    name: 'dev-root-hint',
    apply: 'serve',
    transformIndexHtml(html, ctx) {
      if (ctx.path !== '/index.html') return html;
      return [{ tag: 'script', attrs: { type: 'module', src: '/playground/rootHint.ts' }, injectTo: 'body' }];
    },
  };
}
