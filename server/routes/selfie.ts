import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.js';

export function registerSelfie(_app: FastifyInstance, _state: ServerState): void {}
