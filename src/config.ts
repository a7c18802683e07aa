// The only reader of the build environment. Values come from VITE_* variables or an untracked
// `.env.local`; secrets are empty by default and never committed.
import type { AppEnvName } from './extensions/AppEnvName';

// Each setting is read by its literal name: a computed key or the whole `import.meta.env` object would
// make the bundler inline every VITE_* value, development secrets included.
function text(value: string | undefined, fallback = ''): string {
  return typeof value === 'string' ? value.trim() : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (typeof value !== 'string' || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

/** Development builds talk to the stand-in back-end unless a host is set explicitly. */
const isDev = Boolean(import.meta.env.DEV) || import.meta.env.VITE_USE_STANDIN === '1';
// Only under the condition, so that a production build holds no stand-in address.
const standIn = isDev ? text(import.meta.env.VITE_STANDIN_URL, 'http://127.0.0.1:8787') : '';

function host(value: string | undefined): string {
  return text(value, standIn).replace(/\/+$/, '');
}

function hosts(dev?: string, uat?: string, cug?: string, prod?: string): Record<AppEnvName, string> {
  return { DEV: host(dev), UAT: host(uat), CUG: host(cug), PROD: host(prod) };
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
  hostBridgeName: text(import.meta.env.VITE_HOST_BRIDGE_NAME, 'QIMHostBridge'),
  hostChannel: text(import.meta.env.VITE_HOST_CHANNEL, 'qim_channel'),
  allowedParentOrigins: text(import.meta.env.VITE_ALLOWED_PARENT_ORIGINS)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** Content and exchange families share one host per environment; the web service family has its own. */
  middlewareHosts: hosts(
    import.meta.env.VITE_MW_HOST_DEV,
    import.meta.env.VITE_MW_HOST_UAT,
    import.meta.env.VITE_MW_HOST_CUG,
    import.meta.env.VITE_MW_HOST_PROD,
  ),
  webServiceHosts: hosts(
    import.meta.env.VITE_JN_HOST_DEV,
    import.meta.env.VITE_JN_HOST_UAT,
    import.meta.env.VITE_JN_HOST_CUG,
    import.meta.env.VITE_JN_HOST_PROD,
  ),
  documentHosts: hosts(
    import.meta.env.VITE_DOC_HOST_DEV,
    import.meta.env.VITE_DOC_HOST_UAT,
    import.meta.env.VITE_DOC_HOST_CUG,
    import.meta.env.VITE_DOC_HOST_PROD,
  ),
  printLog: flag(import.meta.env.VITE_PRINT_LOG, false),
  /** Development fallbacks of the host queries: read by the dev server only, never in a production build. */
  dev: import.meta.env.DEV
    ? {
        appIdKey: text(import.meta.env.VITE_DEV_APP_ID_KEY),
        bearer: text(import.meta.env.VITE_DEV_BEARER),
        profileId: text(import.meta.env.VITE_DEV_PROFILE_ID),
        loginId: text(import.meta.env.VITE_DEV_LOGIN_ID),
      }
    : { appIdKey: '', bearer: '', profileId: '', loginId: '' },
  /** The maker's web host, whose help page on accepting a UPI request the UPI steps open. */
  upiStepsHost: host(import.meta.env.VITE_UPI_STEPS_HOST),
  /** The document host's fixed "auth" header value. */
  documentAuth: text(import.meta.env.VITE_DOC_AUTH),
  /** Selfie kit: hosts (the service paths are fixed in code) and the services' credentials. */
  selfie: {
    livenessHostProd: host(import.meta.env.VITE_LIVENESS_HOST_PROD),
    livenessHostNonProd: host(import.meta.env.VITE_LIVENESS_HOST_NONPROD),
    livenessApiKeyProd: text(import.meta.env.VITE_LIVENESS_API_KEY_PROD),
    livenessAuthTokenProd: text(import.meta.env.VITE_LIVENESS_AUTH_TOKEN_PROD),
    livenessApiKeyNonProd: text(import.meta.env.VITE_LIVENESS_API_KEY_NONPROD),
    livenessAuthTokenNonProd: text(import.meta.env.VITE_LIVENESS_AUTH_TOKEN_NONPROD),
    livenessClientSecret: text(import.meta.env.VITE_LIVENESS_CLIENT_SECRET),
    errorLogHost: host(import.meta.env.VITE_ERROR_LOG_HOST),
    errorLogApiKey: text(import.meta.env.VITE_ERROR_LOG_API_KEY),
    errorLogAuthToken: text(import.meta.env.VITE_ERROR_LOG_AUTH_TOKEN),
    fixedIpAddress: text(import.meta.env.VITE_FIXED_IP_ADDRESS),
  },
} as const;

export type Config = typeof config;
