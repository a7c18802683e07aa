import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.js';

export function registerOverview(_app: FastifyInstance, _state: ServerState): void {}
