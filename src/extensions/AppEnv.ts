import type { AppEnvName } from './AppEnvName';

/** The back-end environment; the service families compare the index, so the order is fixed. */
export enum AppEnv {
  DEV,
  UAT,
  CUG,
  PROD,
}

/** Only the exact host texts select DEV, UAT or CUG; anything else, "uat" included, is production. */
export function appEnvFromHost(text: string): AppEnv {
  switch (text) {
    case 'UAT':
      return AppEnv.UAT;
    case 'DEV':
      return AppEnv.DEV;
    case 'CUG':
      return AppEnv.CUG;
    default:
      return AppEnv.PROD;
  }
}

export function appEnvName(env: AppEnv): AppEnvName {
  return AppEnv[env] as AppEnvName;
}
