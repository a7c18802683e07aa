/*
 * Gives content service operations their base URL, built from the middleware host and a path
 * chosen by environment.
 */
import { config } from '../../config';
import { AppEnv } from '../../extensions/AppEnv';
import { HttpRequestProtocol } from '../HttpRequestProtocol';
import { serviceBase } from './serviceHost';

/**
 * The paths have no leading slash because `serviceBase` puts one after the host.
 */
const PATHS: Record<AppEnv, string> = {
  [AppEnv.DEV]: 'tolvmw-content-dev/content/',
  [AppEnv.UAT]: 'tolvmw-content-uat/content/',
  [AppEnv.CUG]: 'tolvmw-content-cug/content/',
  [AppEnv.PROD]: 'tolvmw-content/content/',
};

/** The content service family. */
export abstract class ContentServiceRequest extends HttpRequestProtocol {
  override get baseUrl(): string {
    return serviceBase('Content service', config.middlewareHosts, PATHS, true);
  }
}
