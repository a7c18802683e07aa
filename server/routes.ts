/*
 * Collects the registrars of the server's route groups in one ordered list, so that the code
 * building the app can run them against one shared state.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState } from './state.js';
import { registerFoundation } from './routes/foundation.js';
import { registerOverview } from './routes/overview.js';
import { registerDetail } from './routes/detail.js';
import { registerSelfie } from './routes/selfie.js';
import { registerApplication } from './routes/application.js';
import { registerOrderBook } from './routes/orderbook.js';

/**
 * A registrar may finish at once or return a promise.
 */
export type RouteModule = (app: FastifyInstance, state: ServerState) => Promise<void> | void;

export const routeModules: RouteModule[] = [
  registerFoundation,
  registerOverview,
  registerDetail,
  registerSelfie,
  registerApplication,
  registerOrderBook,
];
