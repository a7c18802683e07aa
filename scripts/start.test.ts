// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, expect, test } from 'vitest';

const servers: Server[] = [];
afterEach(() => {
  for (const s of servers.splice(0)) s.close();
});

/** A port that something else holds, and one that is free. */
async function listening(): Promise<number> {
  const server = createServer();
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as { port: number }).port;
}
async function freePort(): Promise<number> {
  const port = await listening();
  await new Promise((resolve) => servers.pop()!.close(resolve));
  return port;
}

function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  const child = spawn('node', ['scripts/start.mjs'], { env: { ...process.env, ...env } });
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, output })));
}

test.each(['STANDIN_PORT', 'VITE_PORT'])(
  'npm start fails when %s is busy and names that variable',
  async (busy) => {
    const ports = { STANDIN_PORT: String(await freePort()), VITE_PORT: String(await freePort()) };
    ports[busy as keyof typeof ports] = String(await listening());
    const { code, output } = await start(ports);
    expect(code).not.toBe(0);
    expect(output).toContain(`${busy}=<port> npm start`);
  },
  60_000,
);
