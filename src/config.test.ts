import { expect, test } from 'vitest';
import { ConfigError, checkHost } from './config';

test.each([
  ['https://api.example.in', 'UAT', false, false, true],
  ['http://10.0.0.5:8080', 'DEV', true, false, true],
  ['http://10.0.0.5:8080', 'UAT', false, false, false],
  ['http://api.example.in', 'PROD', false, false, false],
  ['http://127.0.0.1:8787', 'PROD', false, true, true],
  ['', 'CUG', false, true, false],
  ['not a host', 'CUG', false, true, false],
] as const)('%s for %s (http allowed %s, dev build %s): accepted %s', (host, env, allowHttp, dev, ok) => {
  const run = () => checkHost('Family', env, host, allowHttp, dev);
  if (ok) expect(run()).toBe(host);
  else expect(run).toThrow(ConfigError);
});
