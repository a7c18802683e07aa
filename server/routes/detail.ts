import type { FastifyInstance } from 'fastify';
import { familyPaths } from '../families.js';
import type { ServerState } from '../state.js';
import { detailFixture } from '../fixtures/overview.js';
import { makePdf, STANDIN_DOC_AUTH } from '../fixtures/documents.js';

export const ALERTS_KEY = 'detail:alerts';
/** The document host's base paths: DEV/UAT/CUG, then PROD. */
const DOC_BASES = ['/jnwebimages/WebImages', '/webfiles/ncd'];

/**
 * The alert operation of the exchange family and the document host. A form is served for every
 * fixture issue at ".../NCDIPOSavedFile/forms/<unique id>.pdf"; the "auth" header must match.
 */
export function registerDetail(app: FastifyInstance, state: ServerState): void {
  for (const path of familyPaths('nse', 'ipo/alerts')) {
    app.post(path, async (req) => {
      const alerts = (state.store.get(ALERTS_KEY) as unknown[] | undefined) ?? [];
      alerts.push(req.body);
      state.store.set(ALERTS_KEY, alerts);
      return { data: { sts: true, msg: 'Alert has been set successfully' } };
    });
  }

  for (const base of DOC_BASES) {
    app.get<{ Params: { id: string } }>(`${base}/NCDIPOSavedFile/forms/:id`, async (req, reply) => {
      if (req.headers.auth !== STANDIN_DOC_AUTH)
        return reply.code(401).type('text/plain').send('Unauthorised');
      const m = /^([A-Za-z0-9_-]+)\.pdf$/.exec(req.params.id);
      const detail = m ? detailFixture(m[1].toUpperCase()) : undefined;
      if (!m || !detail) return reply.code(404).type('text/plain').send('Not found');
      const sd = (detail.data as { NCDStaticData: Record<string, unknown> }).NCDStaticData;
      const pdf = makePdf(`Application form: ${String(sd.Name)}`, [
        `Issue: ${String(sd.Name)} (${String(sd.SeriesName)})`,
        'Applicant name: ______________________',
        'PAN: ____________   Mobile: ____________',
        'Series: ______   Quantity: ______   Amount: ______',
      ]);
      return reply.type('application/pdf').header('content-length', pdf.length).send(pdf);
    });
  }
}
