import type { FastifyInstance } from 'fastify';
import { routesOf } from '../route.js';
import type { ServerState } from '../state.js';

/**
 * Probe operations of every family, used by the service layer's own tests: "foundation/echo" answers
 * {"data": {method, family, lang, caller, body}}, "foundation/list" a bare JSON list.
 */
export function registerFoundation(app: FastifyInstance, state: ServerState): void {
  const { route } = routesOf(app, state);
  for (const family of ['content', 'jn', 'nse'] as const) {
    route(['GET', 'POST', 'PUT'], family, 'foundation/echo', ({ req, caller }) => ({
      data: {
        method: req.method,
        family,
        lang: req.headers.lang ?? null,
        caller: caller?.key ?? null,
        query: req.query ?? {},
        body: req.body ?? null,
      },
    }));
    route('GET', family, 'foundation/list', () => ['ALLAHABAD', 'BANDRA', 'CHENNAI']);
  }
}
