// One command for the playground: the stand-in back-end and the dev server side by side.
import { spawn } from 'node:child_process';

const standinPort = process.env.STANDIN_PORT ?? '8787';
const vitePort = process.env.VITE_PORT ?? '5173';
const children = [
  spawn('npx', ['tsx', 'server/main.ts', standinPort], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', vitePort, '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_STANDIN_URL: `http://127.0.0.1:${standinPort}`, VITE_PRINT_LOG: '1' },
  }),
];
console.log(`playground: http://127.0.0.1:${vitePort}/playground/`);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
