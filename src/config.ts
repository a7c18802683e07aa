// The only reader of the build environment. Values come from VITE_* variables or an untracked
// `.env.local`; secrets are empty by default and never committed.
import type { AppEnvName } from './extensions/AppEnvName';

const env = import.meta.env as unknown as Record<string, string | boolean | undefined>;

function text(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : fallback;
}

function flag(name: string, fallback: boolean): boolean {
  const v = env[name];
  if (typeof v !== 'string' || v === '') return fallback;
  return v === '1' || v.toLowerCase() === 'true';
}

/** Development builds talk to the stand-in back-end unless a host is set explicitly. */
const isDev = Boolean(import.meta.env.DEV) || text('VITE_USE_STANDIN') === '1';
const standIn = text('VITE_STANDIN_URL', 'http://127.0.0.1:8787');

/** Development credentials: read by the dev server only, so no production bundle can hold them. */
function devOnly(name: string): string {
  return import.meta.env.DEV ? text(name) : '';
}

const ENVS: AppEnvName[] = ['DEV', 'UAT', 'CUG', 'PROD'];

function hostsFor(prefix: string): Record<AppEnvName, string> {
  const out = {} as Record<AppEnvName, string>;
  for (const e of ENVS) out[e] = text(`VITE_${prefix}_HOST_${e}`, isDev ? standIn : '').replace(/\/+$/, '');
  return out;
}

export class ConfigError extends Error {}

/** Plain HTTP is allowed only for the development addresses; everything else must be https. */
export function checkHost(
  label: string,
  envName: AppEnvName,
  host: string,
  allowHttp: boolean,
  devBuild: boolean = isDev,
): string {
  if (host === '') throw new ConfigError(`${label} host for ${envName} is not set (VITE_*_HOST_${envName})`);
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw new ConfigError(`${label} host for ${envName} is no address: ${host}`);
  }
  if (url.protocol === 'https:') return host;
  if (url.protocol === 'http:' && (allowHttp || devBuild)) return host;
  throw new ConfigError(`${label} host for ${envName} must use https: ${host}`);
}

export const config = {
  isDev,
  standIn,
  /** Host bridge: the injected object's name, the method channel's name and the parent origins trusted. */
  hostBridgeName: text('VITE_HOST_BRIDGE_NAME', 'QIMHostBridge'),
  hostChannel: text('VITE_HOST_CHANNEL', 'qim_channel'),
  allowedParentOrigins: text('VITE_ALLOWED_PARENT_ORIGINS')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** Content and exchange families share one host per environment; the web service family has its own. */
  middlewareHosts: hostsFor('MW'),
  webServiceHosts: hostsFor('JN'),
  documentHosts: hostsFor('DOC'),
  printLog: flag('VITE_PRINT_LOG', false),
  /** Development fallbacks of the host queries; never present in a production build. */
  dev: {
    appIdKey: devOnly('VITE_DEV_APP_ID_KEY'),
    bearer: devOnly('VITE_DEV_BEARER'),
    profileId: devOnly('VITE_DEV_PROFILE_ID'),
    loginId: devOnly('VITE_DEV_LOGIN_ID'),
  },
  /** The document host's fixed "auth" header value. */
  documentAuth: text('VITE_DOC_AUTH'),
  /** Selfie kit: hosts (the service paths are fixed in code) and the services' credentials. */
  selfie: {
    livenessHostProd: text('VITE_LIVENESS_HOST_PROD', isDev ? standIn : '').replace(/\/+$/, ''),
    livenessHostNonProd: text('VITE_LIVENESS_HOST_NONPROD', isDev ? standIn : '').replace(/\/+$/, ''),
    livenessApiKeyProd: text('VITE_LIVENESS_API_KEY_PROD'),
    livenessAuthTokenProd: text('VITE_LIVENESS_AUTH_TOKEN_PROD'),
    livenessApiKeyNonProd: text('VITE_LIVENESS_API_KEY_NONPROD'),
    livenessAuthTokenNonProd: text('VITE_LIVENESS_AUTH_TOKEN_NONPROD'),
    livenessClientSecret: text('VITE_LIVENESS_CLIENT_SECRET'),
    errorLogHost: text('VITE_ERROR_LOG_HOST', isDev ? standIn : '').replace(/\/+$/, ''),
    errorLogApiKey: text('VITE_ERROR_LOG_API_KEY'),
    errorLogAuthToken: text('VITE_ERROR_LOG_AUTH_TOKEN'),
    fixedIpAddress: text('VITE_FIXED_IP_ADDRESS'),
  },
} as const;

export type Config = typeof config;
