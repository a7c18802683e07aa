import { checkHost, config } from '../../config';
import { AppEnv, appEnvName } from '../../extensions/AppEnv';
import { QIMDartCore } from '../QIMDartCore';

/**
 * The family's host for the current environment followed by "/" and the environment's path. Only the
 * development addresses of the content and exchange families may be plain HTTP.
 */
export function serviceBase(
  label: string,
  hosts: typeof config.middlewareHosts,
  paths: Record<AppEnv, string>,
  httpOnDev: boolean,
): string {
  const env = QIMDartCore.getInstance().environment;
  const name = appEnvName(env);
  const host = checkHost(label, name, hosts[name], httpOnDev && env === AppEnv.DEV);
  return `${host}/${paths[env]}`;
}
