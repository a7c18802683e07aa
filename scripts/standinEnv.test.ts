// @vitest-environment node
import { expect, test } from 'vitest';
import { STANDIN_DOC_AUTH } from '../server/fixtures/documents';
import { selfieCredentials } from '../server/routes/selfie';
import { standinEnv } from './standinEnv.mjs';

test('the dev server gets the values the stand-in expects, so a selfie succeeds from npm start', () => {
  const env = standinEnv(8787, {});
  expect(env).toMatchObject({
    VITE_STANDIN_URL: 'http://127.0.0.1:8787',
    VITE_DOC_AUTH: STANDIN_DOC_AUTH,
    VITE_LIVENESS_API_KEY_PROD: selfieCredentials.prod.apiKey,
    VITE_LIVENESS_AUTH_TOKEN_PROD: selfieCredentials.prod.token,
    VITE_LIVENESS_API_KEY_NONPROD: selfieCredentials.nonProd.apiKey,
    VITE_LIVENESS_AUTH_TOKEN_NONPROD: selfieCredentials.nonProd.token,
    VITE_LIVENESS_CLIENT_SECRET: selfieCredentials.clientSecret,
    VITE_ERROR_LOG_API_KEY: selfieCredentials.errorLog.apiKey,
    VITE_ERROR_LOG_AUTH_TOKEN: selfieCredentials.errorLog.token,
  });
  expect(standinEnv(1, { VITE_DOC_AUTH: 'mine' }).VITE_DOC_AUTH).toBe('mine');
});
