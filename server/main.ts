import { buildApp } from './app.js';

const port = Number(process.env.STANDIN_PORT ?? process.argv[2] ?? 8787);
const { app } = await buildApp({ logger: process.env.STANDIN_LOG === '1' });
await app.listen({ host: '127.0.0.1', port });
console.log(`stand-in back-end on http://127.0.0.1:${port}`);
