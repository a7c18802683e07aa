// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { buildApp } from '../app';
import { STANDIN_CALLERS } from '../callers';
import { STANDIN_DOC_AUTH } from '../fixtures/documents';
import { moveUpiStep, UPI_MOVES } from '../fixtures/orders';
import type { ServerState } from '../state';

let app: FastifyInstance;
let state: ServerState;
beforeAll(async () => {
  ({ app, state } = await buildApp());
});
beforeEach(() => state.reset());
afterAll(() => app.close());

const investor = { authorization: STANDIN_CALLERS.investor.authorization };
/**
 * Reads the book through the real route, so the tests see orders just as a client would.
 */
const book = async () =>
  (
    await app.inject({
      method: 'GET',
      url: `/tolvmw-nse-uat/nse/ipo/orderstatus?clientId=${STANDIN_CALLERS.investor.loginId}&typ=NCD`,
      headers: investor,
    })
  ).json().data.ordLst as Record<string, unknown>[];
/**
 * Without a target the body is empty, which leaves the choice of the next move to the route.
 */
const advance = (appnid: string, to?: string) =>
  app.inject({ method: 'POST', url: `/__control/ncd/orders/${appnid}/advance`, payload: to ? { to } : {} });

/**
 * The UPI mandate is the middle step; the one before it is done and the one after it has not
 * begun.
 */
const steps = [
  { progress: 'Complete', status: 'Application submitted' },
  { progress: 'In Progress', status: 'UPI mandate', retry: false },
  { progress: 'Incomplete', status: 'Allotment' },
];

// Each row gives the move, the progress of the three steps after it, and the retry flag and action
// of the mandate step. Approval also starts the allotment step, while both failures leave it
// untouched and differ only in the action offered.
test.each([
  ['pending', ['Complete', 'In Progress', 'Incomplete'], false, null],
  ['approved', ['Complete', 'Complete', 'In Progress'], false, null],
  ['failed', ['Complete', 'Failed', 'Incomplete'], true, 'RETRY'],
  ['rejected', ['Complete', 'Failed', 'Incomplete'], true, 'EDIT'],
] as const)('the UPI mandate %s', (to, progress, retry, action) => {
  const moved = moveUpiStep(steps, to, new Date(2024, 4, 6, 10, 0));
  expect(moved.map((s) => s.progress)).toEqual(progress);
  // A move may change the progress of steps but not their names or order.
  expect(moved.map((s) => s.status)).toEqual(steps.map((s) => s.status));
  expect([moved[1].retry, moved[1].action]).toEqual([retry, action]);
});

test('a moved order streams what the next fetch shows; an unknown move is refused', async () => {
  // The state was just reset, so the book is fetched first to have the order in place before it is
  // moved by number.
  await book();
  const streamed = await advance('2100000101', 'failed');
  expect(streamed.statusCode).toBe(200);
  const order = (await book()).find((o) => o.applicationNumber === '2100000101');
  // The steps sent by the move must equal those in the next fetch, or a client following the
  // stream would see the order jump on reload.
  expect(order?.applStatus).toEqual(streamed.json().applStsLst);
  // Makes sure that "lost" is no known move, so the 400 below is about the move and not about the
  // order, which exists.
  expect(UPI_MOVES).not.toContain('lost');
  expect((await advance('2100000101', 'lost')).statusCode).toBe(400);
});

test('a cancel marks the order cancelled once; the second and an unknown number answer errors', async () => {
  // Takes the first order that can still be cancelled and is not a paper form.
  const [open] = (await book()).filter((o) => o.isCancel === true && o.phy !== true);
  const cancel = (body: object) =>
    app.inject({ method: 'PUT', url: '/tolvmw-nse-uat/nse/ipo/cancel', headers: investor, payload: body });
  const body = {
    applicationNumber: open.applicationNumber,
    referenceNumber: open.referenceNumber,
    category: '',
  };
  expect((await cancel(body)).json().data).toEqual({ msg: 'Your application has been cancelled', sts: '0' });
  const after = (await book()).find((o) => o.applicationNumber === open.applicationNumber)!;
  // The cleared flag is what the next fetch shows, and the cancellation is added as the last step.
  expect(after.isCancel).toBe(false);
  expect((after.applStatus as { status: string }[]).at(-1)?.status).toBe('Application Cancelled');
  // The same body is refused the second time because the order is no longer open to a cancel; a
  // number not in the book gets its own code.
  expect((await cancel(body)).json().error.errCd).toBe('ETRD0013');
  expect((await cancel({ ...body, applicationNumber: 'nope' })).json().error.errCd).toBe('ETRD0404');
});

test('the document host serves a filed physical form by the last part of its path', async () => {
  const physical = (await book()).find((o) => o.phy === true)!;
  // The stored path uses backslashes, and the document route compares only the part after the last
  // one.
  const name = String(physical.url).split('\\').pop();
  // Leaving out "auth" sends no such header at all, which is the case that must give 401.
  const get = (file: string, auth?: string) =>
    app.inject({
      method: 'GET',
      url: `/jnwebimages/WebImages/NCDIPOSavedFile/${file}`,
      headers: auth ? { auth } : {},
    });
  const ok = await get(String(name), STANDIN_DOC_AUTH);
  expect([ok.statusCode, ok.headers['content-type'], ok.body.slice(0, 8)]).toEqual([
    200,
    'application/pdf',
    '%PDF-1.4',
  ]);
  // The header is checked before the file is looked up: an existing form without it gives 401, and
  // the 404 for an unknown name appears only with the right header.
  expect((await get(String(name))).statusCode).toBe(401);
  expect((await get('PHY9999999.pdf', STANDIN_DOC_AUTH)).statusCode).toBe(404);
});
