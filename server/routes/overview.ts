import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.js';
import { detailFixture, overviewFixture } from '../fixtures/overview.js';

const TODAY_KEY = 'overview:today';
/** The web service family's base paths: DEV/UAT and CUG/PROD. */
const BASES = ['/JNM/api', '/api'];

/** "Today" of the fixtures: the server's date unless a test fixed one ("yyyy-MM-dd"). */
function today(state: ServerState): Date {
  const fixed = state.store.get(TODAY_KEY);
  if (typeof fixed === 'string') {
    const [y, m, d] = fixed.split('-').map(Number);
    return new Date(y, m - 1, d);
  }
  return new Date();
}

export function registerOverview(app: FastifyInstance, state: ServerState): void {
  app.post('/__control/overview/today', async (req, reply) => {
    const date = (req.body as { date?: unknown } | undefined)?.date;
    if (date === null || date === undefined) {
      state.store.delete(TODAY_KEY);
      return { ok: true };
    }
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      return reply.code(400).send({ error: 'date must be yyyy-MM-dd' });
    }
    state.store.set(TODAY_KEY, date);
    return { ok: true };
  });

  for (const base of BASES) {
    app.get(`${base}/ipo/getNCDData/abc`, async () => overviewFixture(today(state)));

    app.get<{ Params: { id: string; series: string; srno: string } }>(
      `${base}/ipo/getNCDspecificDetails/:id/:series/:srno`,
      async (req, reply) => {
        const detail = detailFixture(req.params.id, today(state));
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
