// The module's only way to the console: the request log, the diagnostic lines and the warnings of
// what was dropped or refused. `console` is looked up on each call, so a test's spy on it sees them.
export const trace = {
  log: (...args: unknown[]): void => console.log(...args),
  debug: (...args: unknown[]): void => console.debug(...args),
  warn: (...args: unknown[]): void => console.warn(...args),
  error: (...args: unknown[]): void => console.error(...args),
};
