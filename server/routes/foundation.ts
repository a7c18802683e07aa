import type { FastifyInstance } from 'fastify';
import { familyPaths, type Family } from '../families.js';
import type { ServerState } from '../state.js';

/**
 * Probe operations of every family, used by the service layer's own tests: "foundation/echo" answers
 * {"data": {method, family, lang, body}}, "foundation/list" a bare JSON list.
 */
export function registerFoundation(app: FastifyInstance, _state: ServerState): void {
  for (const family of ['content', 'jn', 'nse'] as Family[]) {
    for (const path of familyPaths(family, 'foundation/echo')) {
      app.route({
        method: ['GET', 'POST', 'PUT'],
        url: path,
        handler: async (req) => ({
          data: {
            method: req.method,
            family,
            lang: req.headers.lang ?? null,
            query: req.query ?? {},
            body: req.body ?? null,
          },
        }),
      });
    }
    for (const path of familyPaths(family, 'foundation/list')) {
      app.get(path, async () => ['ALLAHABAD', 'BANDRA', 'CHENNAI']);
    }
  }
}
