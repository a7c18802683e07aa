/*
 * Answers the issue list and one issue's details from fixtures, keeping no state. The id alone
 * picks the details; series and srno are accepted but unused.
 */
import type { FastifyInstance } from 'fastify';
import { routesOf } from '../route.js';
import type { ServerState } from '../state.js';
import { detailFixture, overviewFixture } from '../fixtures/overview.js';

export function registerOverview(app: FastifyInstance, state: ServerState): void {
  const { route } = routesOf(app, state);
  route('GET', 'jn', 'ipo/getNCDData/abc', () => overviewFixture());

  // A null or undefined fixture becomes an error object in the returned body; nothing is thrown.
  route<{ Params: { id: string; series: string; srno: string } }>(
    'GET',
    'jn',
    'ipo/getNCDspecificDetails/:id/:series/:srno',
    ({ params }) =>
      detailFixture(params.id) ?? {
        error: { errCd: 'ENCD404', errMsg: 'Issue details are not available', actCd: '0' },
      },
  );
}
