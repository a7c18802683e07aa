// One command for the playground: the stand-in back-end and the dev server side by side.
import { spawn } from 'node:child_process';
import { standinEnv } from './standinEnv.mjs';

const standinPort = process.env.STANDIN_PORT ?? '8787';
const vitePort = process.env.VITE_PORT ?? '5173';
// Each child leads its own process group, so stopping reaches the servers behind npx too.
const run = (args, env = process.env) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const children = [
  {
    name: 'the stand-in back-end',
    variable: 'STANDIN_PORT',
    port: standinPort,
    child: run(['tsx', 'server/main.ts', standinPort]),
  },
  {
    name: 'the dev server',
    variable: 'VITE_PORT',
    port: vitePort,
    child: run(['vite', '--port', vitePort, '--strictPort'], { ...process.env, ...standinEnv(standinPort) }),
  },
];
console.log(
  `playground: http://127.0.0.1:${vitePort}/playground/  (views: /playground/gallery.html?lang=ta)`,
);
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const { name, variable, port, child } of children) {
  child.on('exit', (code, signal) => {
    // The children stopped on our way out say nothing about the run; the first one to end does.
    if (!stopping) {
      if (code !== 0) {
        console.error(
          `${name} stopped (${signal ?? `exit code ${code}`}). ` +
            `When port ${port} is busy, free it or choose another: ${variable}=<port> npm start`,
        );
      }
      process.exitCode = code ?? 1;
    }
    stop();
  });
}
