/**
 * Declares an operation once, for every environment's base path of its family (or families):
 *
 *   export function registerOrders(app: FastifyInstance, state: ServerState): void {
 *     const { route, callerRoute } = routesOf(app, state);
 *     // Anyone may call; `caller` is undefined when the call names none.
 *     route('GET', 'jn', 'ipo/getNCDData/abc', () => overviewFixture());
 *     // Needs a caller: a call without one gets a 401 session error; `mine` is that caller's state.
 *     callerRoute('POST', 'nse', 'ipo/apply', ({ body, mine }) => {
 *       mine.applications.push({ applicationNumber, submittedAt: Date.now(), order });
 *       return { data: { … } };
 *     });
 *     callerRoute('GET', 'nse', 'ipo/orderstatus', ({ mine }) => ({ data: mine.applications.map((a) => a.order) }));
 *   }
 *
 * The caller is the client behind the host's "Authorization" header, or the guest applicant behind a
 * "GAuth" token (`state.issueGuestToken(mobile)`): see `server/callers.ts`. Fastify path parameters
 * (":id") work as usual; type them with the generic: `route<{ Params: { id: string } }>(…)`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';
import { familyPaths, type Family } from './families.js';
import type { Caller, CallerState, ServerState } from './state.js';

type Method = 'GET' | 'POST' | 'PUT';

export interface RouteContext<G extends RouteGenericInterface = RouteGenericInterface> {
  req: FastifyRequest<G>;
  reply: FastifyReply;
  body: G['Body'];
  params: G['Params'];
  state: ServerState;
  caller: Caller | undefined;
}

export interface CallerRouteContext<
  G extends RouteGenericInterface = RouteGenericInterface,
> extends RouteContext<G> {
  caller: Caller;
  mine: CallerState;
}

/** How a service answers a call without a valid session: the screens then send the user to log in. */
export const NO_CALLER_ERROR = {
  actCd: '52',
  errCd: 'ESESSION401',
  errMsg: 'Your session has expired. Please log in again.',
};

export function routesOf(app: FastifyInstance, state: ServerState) {
  function declare<G extends RouteGenericInterface>(
    method: Method | Method[],
    families: Family | Family[],
    path: string,
    handler: (req: FastifyRequest<G>, reply: FastifyReply) => unknown,
  ): void {
    for (const family of Array.isArray(families) ? families : [families]) {
      for (const url of familyPaths(family, path)) {
        app.route({
          method,
          url,
          handler: async (req, reply) => handler(req as unknown as FastifyRequest<G>, reply),
        });
      }
    }
  }

  const context = <G extends RouteGenericInterface>(req: FastifyRequest<G>, reply: FastifyReply) => ({
    req,
    reply,
    body: req.body,
    params: req.params,
    state,
    caller: state.callerOf(req),
  });

  return {
    route<G extends RouteGenericInterface = RouteGenericInterface>(
      method: Method | Method[],
      families: Family | Family[],
      path: string,
      handler: (ctx: RouteContext<G>) => unknown,
    ): void {
      declare<G>(method, families, path, (req, reply) => handler(context(req, reply)));
    },

    callerRoute<G extends RouteGenericInterface = RouteGenericInterface>(
      method: Method | Method[],
      families: Family | Family[],
      path: string,
      handler: (ctx: CallerRouteContext<G>) => unknown,
    ): void {
      declare<G>(method, families, path, (req, reply) => {
        const ctx = context(req, reply);
        if (!ctx.caller) return reply.code(401).send({ error: NO_CALLER_ERROR });
        return handler({ ...ctx, caller: ctx.caller, mine: state.stateOf(ctx.caller) });
      });
    },
  };
}
