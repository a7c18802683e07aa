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
beforeEach(() => state.reset());
afterAll(() => app.close());

const investor = { authorization: STANDIN_CALLERS.investor.authorization };
const post = async (url: string, payload: unknown) =>
  (await app.inject({ method: 'POST', url, headers: investor, payload: payload as object })).json();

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

test('UPI ids per user: a client by login id, a guest by PAN; none is ETRD0009', async () => {
  const upilist = (usrId: string | null, reg: boolean) =>
    post('/tolvmw-nse-uat/nse/ipo/upilist', { usrId, reg });
  expect(await upilist(STANDIN_CALLERS.secondInvestor.loginId, true)).toMatchObject({
    data: { bnkLst: [{ upilst: ['ravi.k@ybl', 'ravikumar.savings@ybl'] }, { upilst: ['ravik@okaxis'] }] },
  });
  for (const [id, reg] of [
    ['ABCPE1234F', false],
    [STANDIN_CALLERS.secondInvestor.loginId, false],
    [null, false],
    ['', true],
  ] as const)
    expect(await upilist(id, reg)).toMatchObject({ error: { errCd: 'ETRD0009' } });
});
