import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { ServerState, type Scenario } from './state.js';
import { routeModules } from './routes.js';

const ALLOWED = (process.env.STANDIN_ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);

function allowedOrigin(origin: string): boolean {
  if (ALLOWED.length > 0) return ALLOWED.includes(origin);
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
}

export interface AppOptions {
  logger?: boolean;
}

export async function buildApp(opts: AppOptions = {}): Promise<{ app: FastifyInstance; state: ServerState }> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new ServerState();

  // Like a real cross-origin back-end: the module's origins (loopback by default), every request
  // header, and "gauth" readable by the page.
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || allowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT'],
    exposedHeaders: ['gauth'],
    credentials: false,
    maxAge: 600,
  });
  // The module sends operations without parameters with the JSON content type and no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    // Kept so that routes can check what a typed peer would see: key order, 1000 against 1000.0.
    (req as { rawBody?: string }).rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('Body is not valid JSON') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, fieldSize: 20 * 1024 * 1024 } });

  // Every request is recorded first, then an armed scenario may replace its answer.
  app.addHook('preHandler', async (req, reply) => {
    if (req.method === 'OPTIONS' || req.url.startsWith('/__control')) return;
    const path = req.url.split('?')[0];
    state.requests.push({
      at: Date.now(),
      method: req.method,
      path,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: req.headers,
      body: req.isMultipart() ? '<multipart>' : req.body,
    });
    const s = state.take(req.method, path);
    if (!s) return;
    if (s.kind === 'drop') {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (s.kind === 'delay') {
      await new Promise((r) => setTimeout(r, s.delayMs ?? 1000));
      return;
    }
    if (s.kind === 'gauth') {
      reply.header('gauth', s.gauth ?? '');
      return;
    }
    if (s.kind === 'error') {
      return reply
        .code(s.status ?? 200)
        .send({ error: s.error ?? { errCd: 'E1', errMsg: 'Error', actCd: '0' } });
    }
    if (s.kind === 'status') {
      return reply
        .code(s.status ?? 500)
        .send({ error: s.error ?? { actCd: '0', errCd: 'E500', errMsg: 'Internal error' } });
    }
    if (s.kind === 'html') {
      return reply
        .code(s.status ?? 503)
        .type('text/html')
        .send(s.body ?? '<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>');
    }
    if (s.kind === 'redirect') return reply.code(s.status ?? 302).redirect(s.location ?? '/');
    if (s.kind === 'raw') {
      return reply
        .code(s.status ?? 200)
        .type(s.contentType ?? 'application/json')
        .send(s.body ?? '');
    }
  });

  // Test control: arm scenarios, read the request log, reset.
  app.post('/__control/scenario', async (req) => {
    state.scenarios.push(req.body as Scenario);
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.get('/__control/requests', async () => state.requests);
  app.get('/__control/callers', async () => state.allCallerStates());
  app.get('/__control/health', async () => ({ ok: true }));

  for (const register of routeModules) await register(app, state);
  return { app, state };
}
