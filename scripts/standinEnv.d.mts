export function standinEnv(
  standinPort: number | string,
  env?: Record<string, string | undefined>,
): Record<string, string>;
