import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.js';

export function registerDetail(_app: FastifyInstance, _state: ServerState): void {}
