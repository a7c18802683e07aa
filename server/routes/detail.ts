import type { FastifyInstance } from 'fastify';
import { routesOf } from '../route.js';
import { defineState, type ServerState } from '../state.js';
import { detailFixture } from '../fixtures/overview.js';
import { makePdf, STANDIN_DOC_AUTH } from '../fixtures/documents.js';

/** Alerts set, with the caller who set each (null when the call named none). */
export const DETAIL_STATE = defineState('detail', () => ({
  alerts: [] as { caller: string | null; body: unknown }[],
}));

/**
 * The alert operation of the exchange family and the document host. A form is served for every
 * fixture issue at ".../NCDIPOSavedFile/forms/<unique id>.pdf", and each filed physical application's
 * form at ".../NCDIPOSavedFile/<its file name>"; the "auth" header must match.
 */
export function registerDetail(app: FastifyInstance, state: ServerState): void {
  const { route } = routesOf(app, state);
  route('POST', 'nse', 'ipo/alerts', ({ body, caller }) => {
    state.of(DETAIL_STATE).alerts.push({ caller: caller?.key ?? null, body });
    return { data: { sts: true, msg: 'Alert has been set successfully' } };
  });

  route<{ Params: { id: string } }>('GET', 'doc', 'NCDIPOSavedFile/forms/:id', ({ req, reply, params }) => {
    if (req.headers.auth !== STANDIN_DOC_AUTH) return reply.code(401).type('text/plain').send('Unauthorised');
    const m = /^([A-Za-z0-9_-]+)\.pdf$/.exec(params.id);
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

  // A physical application's filled form, by the last part of its "PDFPath" (the order's "url").
  route<{ Params: { name: string } }>('GET', 'doc', 'NCDIPOSavedFile/:name', ({ req, reply, params }) => {
    if (req.headers.auth !== STANDIN_DOC_AUTH) return reply.code(401).type('text/plain').send('Unauthorised');
    const order = Object.values(state.allCallerStates())
      .flatMap((mine) => mine.applications.map((a) => a.order))
      .find((o) => o.phy === true && lastPathPart(o.url) === params.name);
    if (!order) return reply.code(404).type('text/plain').send('Not found');
    const pdf = makePdf(`Application form ${String(order.applicationNumber)}`, [
      `Issue: ${String(order.ipoNm ?? '')}`,
      `Reference number: ${String(order.referenceNumber ?? '')}`,
      `Amount: ${String(order.upiAmtBlocked ?? '')}`,
    ]);
    return reply.type('application/pdf').header('content-length', pdf.length).send(pdf);
  });
}

function lastPathPart(path: unknown): string | undefined {
  return typeof path === 'string' ? path.split('\\').pop() : undefined;
}
