// One command for the playground: the stand-in back-end and the dev server side by side.
import { spawn } from 'node:child_process';
import { standinEnv } from './standinEnv.mjs';

const standinPort = process.env.STANDIN_PORT ?? '8787';
const vitePort = process.env.VITE_PORT ?? '5173';
// Each child leads its own process group, so stopping reaches the servers behind npx too.
const run = (args, env = process.env) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const children = [
  run(['tsx', 'server/main.ts', standinPort]),
  run(['vite', '--port', vitePort, '--strictPort'], { ...process.env, ...standinEnv(standinPort) }),
];
console.log(
  `playground: http://127.0.0.1:${vitePort}/playground/  (views: /playground/gallery.html?lang=ta)`,
);
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) {
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
