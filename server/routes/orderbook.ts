// The order book ("ipo/orderstatus": the caller's own applications, filed by the submission routes,
// after a few seeded entries) and the cancellation ("ipo/cancel"). The identity in the query must be
// the caller's: "clientId" (or "prfId") of the client behind "Authorization", "mob" of the guest
// behind "GAuth".
import type { FastifyInstance } from 'fastify';
import { routesOf } from '../route.js';
import { defineState, type Caller, type CallerState, type ServerState } from '../state.js';
import { callerNameOf, clientDetailsOf, REGISTERED_PANS } from '../fixtures/clients.js';
import {
  advanceSteps,
  CANCELLED,
  moveUpiStep,
  seededOrders,
  submitText,
  UPI_MOVES,
  type UpiMove,
} from '../fixtures/orders.js';

type Json = Record<string, unknown>;

export const ORDER_BOOK_STATE = defineState('orderbook', () => ({
  seeded: new Set<string>(),
  cancels: [] as { caller: string; body: unknown }[],
}));

const error = (errCd: string, errMsg: string) => ({ error: { actCd: '0', errCd, errMsg } });

/** The guest whom others applied for before: the tracker finds these by its PAN or its mobile. */
export const SEEDED_GUEST = { pan: 'AAAPL1234C', mobile: REGISTERED_PANS.AAAPL1234C };

/**
 * Gives an order book its seeded entries once, below whatever it filed: a client's own, and for the
 * seeded guest a few made for it (numbers of their own, so a live update names one order).
 */
export function seedOrderBook(state: ServerState, caller: Caller, mine: CallerState): void {
  const seeded = state.of(ORDER_BOOK_STATE).seeded;
  if (seeded.has(caller.key)) return;
  seeded.add(caller.key);
  let orders: Json[];
  if (caller.kind === 'guest') {
    if (caller.mobile !== SEEDED_GUEST.mobile) return;
    const owner = { name: 'Guest Applicant', ...SEEDED_GUEST };
    orders = seededOrders(owner, new Date())
      .slice(0, 4)
      .filter((_o, i) => i !== 2)
      .map((o) => ({
        ...o,
        applicationNumber: String(o.applicationNumber).replace(/^(PHY|21)/, '$1' + '9'),
      }));
  } else {
    const c = clientDetailsOf(callerNameOf(caller.known));
    if (!c) return;
    orders = seededOrders({ name: String(c.name), pan: String(c.pan), mobile: String(c.mobNo) }, new Date());
  }
  for (const order of orders)
    mine.applications.push({ applicationNumber: String(order.applicationNumber), submittedAt: 0, order });
}

function identityProblem(caller: Caller, q: Record<string, string | undefined>): Json | undefined {
  const clientId = q.clientId ?? '';
  const mob = q.mob ?? '';
  if (!clientId && !mob) return error('ETRD0011', 'A client id or a mobile number is required');
  if (caller.kind === 'guest') {
    return mob === caller.mobile && !clientId
      ? undefined
      : error('ETRD0403', 'This order book belongs to someone else');
  }
  if (mob) return error('ETRD0403', 'This order book belongs to someone else');
  const known = caller.known;
  // A host the stand-in does not know names its own client; a known one must name itself.
  if (!known) return undefined;
  if (known.loggedIn && clientId === known.loginId) return undefined;
  if (q.prfId && q.prfId === known.profileId) return undefined;
  return error('ETRD0403', 'This order book belongs to someone else');
}

export function registerOrderBook(app: FastifyInstance, state: ServerState): void {
  const { callerRoute } = routesOf(app, state);

  callerRoute<{ Querystring: Record<string, string | undefined> }>(
    'GET',
    'nse',
    'ipo/orderstatus',
    ({ req, caller, mine }) => {
      if (req.query.typ !== 'NCD') return error('ETRD0012', 'Unknown product type');
      const problem = identityProblem(caller, req.query);
      if (problem) return problem;
      seedOrderBook(state, caller, mine);
      return { data: { ordLst: mine.applications.map((a) => a.order) } };
    },
  );

  callerRoute<{ Body: Json }>('PUT', 'nse', 'ipo/cancel', ({ body, caller, mine }) => {
    state.of(ORDER_BOOK_STATE).cancels.push({ caller: caller.key, body });
    seedOrderBook(state, caller, mine);
    const found = mine.applications.find(
      (a) =>
        a.applicationNumber === body?.applicationNumber && a.order.referenceNumber === body?.referenceNumber,
    );
    if (!found) return error('ETRD0404', 'This application was not found');
    const o = found.order;
    if (!o.isCancel) return error('ETRD0013', 'This application can no longer be cancelled');
    const at = submitText(new Date());
    o.isCancel = false;
    o.isModify = false;
    o.mwStatus = 'Cancelled';
    o.lastModified = at;
    if (o.phy) {
      o.applStsLst = [
        ...((o.applStsLst as Json[] | null) ?? []),
        { sts: CANCELLED, msg: 'Complete', date: at },
      ];
    } else {
      o.applStatus = [
        ...((o.applStatus as Json[] | null) ?? []),
        {
          progress: 'Complete',
          status: CANCELLED,
          text: 'You cancelled this application.',
          retry: false,
          date: at,
        },
      ];
    }
    return { data: { msg: 'Your application has been cancelled', sts: '0' } };
  });

  app.get('/__control/ncd/cancels', async () => state.of(ORDER_BOOK_STATE).cancels);

  // The simulated host's live status: the next step of a filed digital order, as the host would relay it;
  // with {"to": "pending" | "approved" | "failed" | "rejected"} its UPI mandate moves to that state.
  // The order book's next fetch agrees with what the host streamed.
  app.post<{ Params: { appnid: string }; Body: { to?: string } | null }>(
    '/__control/ncd/orders/:appnid/advance',
    async (req, reply) => {
      const to = req.body?.to;
      if (to !== undefined && !UPI_MOVES.includes(to as UpiMove))
        return reply.code(400).send({ error: `"to" is one of ${UPI_MOVES.join(', ')}` });
      for (const mine of Object.values(state.allCallerStates())) {
        const found = mine.applications.find(
          (a) => a.applicationNumber === req.params.appnid && !a.order.phy,
        );
        if (!found) continue;
        const current = (found.order.applStatus as Json[] | null) ?? [];
        const steps =
          to === undefined
            ? advanceSteps(current, new Date())
            : moveUpiStep(current, to as UpiMove, new Date());
        found.order.applStatus = steps;
        return { appnid: req.params.appnid, applStsLst: steps };
      }
      return reply.code(404).send({ error: 'No digital application with this number' });
    },
  );
}
