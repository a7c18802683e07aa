// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { buildApp } from '../app';
import { STANDIN_CALLERS } from '../callers';
import type { ServerState } from '../state';

let app: FastifyInstance;
let state: ServerState;
beforeAll(async () => {
  ({ app, state } = await buildApp());
});
// The app is built once for all tests, so its state is reset before each one; otherwise UPI ids
// stored by one test could change the answers in the next.
beforeEach(() => state.reset());
afterAll(() => app.close());

const investor = { authorization: STANDIN_CALLERS.investor.authorization };
/**
 * Sends as the signed-in investor and returns only the parsed body, so a refusal shows up as an
 * "error" member and the status code is not looked at.
 */
const post = async (url: string, payload: unknown) =>
  (await app.inject({ method: 'POST', url, headers: investor, payload: payload as object })).json();

// An empty list is a successful answer, while the failing path and an unknown path each have their
// own error code.
test.each([
  ['ipo/bankbranch', (a: unknown) => expect(a).toContain('Axis Bank')],
  ['ipo/bankbranch/cooperative', (a: unknown) => expect(a).toContain('Saraswat Co-operative Bank')],
  ['ipo/bankbranch/empty', (a: unknown) => expect(a).toEqual([])],
  ['ipo/bankbranch/number', (a: unknown) => expect(a).toContain(42)],
  ['ipo/bankbranch/error', (a: unknown) => expect(a).toMatchObject({ error: { errCd: 'EBANK03' } })],
  ['nowhere', (a: unknown) => expect(a).toMatchObject({ error: { errCd: 'EBANK02' } })],
])('the bank list at %s', async (path, check) => {
  check(await post('/JNM/api/NCDIPO/GetBankBranch_V1', { path }));
});

test('UPI ids per user: a client by its own login id, a guest by PAN with its token; none is ETRD0009', async () => {
  const upilist = (usrId: string | null, reg: boolean, headers: Record<string, string> = investor) =>
    app
      .inject({ method: 'POST', url: '/tolvmw-nse-uat/nse/ipo/upilist', headers, payload: { usrId, reg } })
      .then((r) => r.json());
  expect(await upilist(STANDIN_CALLERS.investor.loginId, true)).toMatchObject({
    data: { bnkLst: [{ upilst: ['anil.sharma@ybl'] }, { upilst: ['anilsharma@okaxis', 'anil85@oksbi'] }] },
  });
  // A guest is known by the token in the "gauth" header, sent in place of "authorization".
  const guest = { gauth: state.issueGuestToken('9123456780') };
  // ETRD0013 means the id belongs to somebody other than the caller: another login, a PAN asked
  // for by a client, or a login asked for by a guest. ETRD0009 means nothing is stored, and a null
  // or blank id ends there too because ownership is checked only when an id is given.
  for (const [id, reg, headers, errCd] of [
    [STANDIN_CALLERS.secondInvestor.loginId, true, investor, 'ETRD0013'],
    ['ABCPE1234F', false, investor, 'ETRD0013'],
    ['ABCPE1234F', false, guest, 'ETRD0009'],
    [STANDIN_CALLERS.investor.loginId, true, guest, 'ETRD0013'],
    [null, false, guest, 'ETRD0009'],
    ['', true, investor, 'ETRD0009'],
  ] as const)
    expect(await upilist(id, reg, headers)).toMatchObject({ error: { errCd } });
});
