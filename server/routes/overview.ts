import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.js';
import { detailFixture, overviewFixture } from '../fixtures/overview.js';

/** The web service family's base paths: DEV/UAT and CUG/PROD. */
const BASES = ['/JNM/api', '/api'];

export function registerOverview(app: FastifyInstance, _state: ServerState): void {
  for (const base of BASES) {
    app.get(`${base}/ipo/getNCDData/abc`, async () => overviewFixture());

    app.get<{ Params: { id: string; series: string; srno: string } }>(
      `${base}/ipo/getNCDspecificDetails/:id/:series/:srno`,
      async (req, reply) => {
        const detail = detailFixture(req.params.id);
        if (!detail) {
          return reply.send({
            error: { errCd: 'ENCD404', errMsg: 'Issue details are not available', actCd: '0' },
          });
        }
        return detail;
      },
    );
  }
}
