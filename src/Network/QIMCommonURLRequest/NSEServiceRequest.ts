import { config } from '../../config';
import { AppEnv } from '../../extensions/AppEnv';
import { HttpRequestProtocol } from '../HttpRequestProtocol';
import { serviceBase } from './serviceHost';

// The development environment uses the UAT exchange path.
const PATHS: Record<AppEnv, string> = {
  [AppEnv.DEV]: 'tolvmw-nse-uat/nse/',
  [AppEnv.UAT]: 'tolvmw-nse-uat/nse/',
  [AppEnv.CUG]: 'tolvmw-nse-cug/nse/',
  [AppEnv.PROD]: 'tolvmw-nse/nse/',
};

/** The exchange service family; carries the guest token while one is held. */
export abstract class NSEServiceRequest extends HttpRequestProtocol {
  override get baseUrl(): string {
    return serviceBase('Exchange service', config.middlewareHosts, PATHS, true);
  }
}
