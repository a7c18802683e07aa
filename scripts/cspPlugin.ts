// Writes the module page's Content-Security-Policy from the configured hosts, so the page may talk to
// those hosts and nothing else. The dev server gets the same policy plus what the dev server itself
// needs (its live-reload socket and injected styles), so the end-to-end run checks it.
import { loadEnv, type Plugin } from 'vite';

const HOST_SETTINGS = [
  ...['MW', 'JN', 'DOC'].flatMap((family) =>
    ['DEV', 'UAT', 'CUG', 'PROD'].map((env) => `VITE_${family}_HOST_${env}`),
  ),
  'VITE_LIVENESS_HOST_PROD',
  'VITE_LIVENESS_HOST_NONPROD',
  'VITE_ERROR_LOG_HOST',
];

function origin(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The policy for the given settings; `serve` adds what only the dev server needs. */
export function contentSecurityPolicy(env: Record<string, string | undefined>, serve: boolean): string {
  const useStandIn = serve || env.VITE_USE_STANDIN === '1';
  const addresses = HOST_SETTINGS.map((name) => env[name] ?? '');
  if (useStandIn) addresses.push(env.VITE_STANDIN_URL || 'http://127.0.0.1:8787');
  const hosts = [...new Set(addresses.map(origin).filter((o): o is string => o !== null))];
  const connect = ["'self'", ...hosts, ...(serve ? ['ws:'] : [])];
  return [
    "default-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "script-src 'self' 'wasm-unsafe-eval'",
    // The captured selfie is shown from a blob; the page's icon is an empty data address.
    "img-src 'self' data: blob:",
    ...(serve ? ["style-src 'self' 'unsafe-inline'"] : []),
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'module-csp',
    configResolved(config) {
      const env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...pick(process.env) };
      policy = contentSecurityPolicy(env, config.command === 'serve');
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        // Only the module's own page: the playground plays the host and keeps no policy.
        if (ctx.path !== '/index.html') return html;
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

function pick(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('VITE_')));
}
