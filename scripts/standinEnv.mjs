// The dev server's settings against the stand-in back-end: its address and the stand-in's own test
// values of the document "auth" header and the selfie kit's keys. `npm start` and the end-to-end run
// share them, so a selfie succeeds in the playground as it does in the tests. A value already set in
// the environment wins.
export function standinEnv(standinPort, env = process.env) {
  const own = {
    VITE_DOC_AUTH: 'standin_doc_auth_test',
    VITE_LIVENESS_API_KEY_PROD: 'standin-prod-liveness-key',
    VITE_LIVENESS_AUTH_TOKEN_PROD: 'standin-prod-tkn',
    VITE_LIVENESS_API_KEY_NONPROD: 'standin-uat-liveness-key',
    VITE_LIVENESS_AUTH_TOKEN_NONPROD: 'standin-uat-tkn',
    VITE_LIVENESS_CLIENT_SECRET: 'standin-client-secret',
    VITE_ERROR_LOG_API_KEY: 'standin-error-log-key',
    VITE_ERROR_LOG_AUTH_TOKEN: 'standin-errlog-tkn',
  };
  const out = { VITE_STANDIN_URL: `http://127.0.0.1:${standinPort}`, VITE_PRINT_LOG: '1' };
  for (const [k, v] of Object.entries(own)) out[k] = env[k] ?? v;
  return out;
}
