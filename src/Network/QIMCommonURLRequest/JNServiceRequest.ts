/*
 * Gives web service operations their base URL; `HttpSession` also tests for this class to choose
 * which host headers to send.
 */
import { config } from '../../config';
import { AppEnv } from '../../extensions/AppEnv';
import { HttpRequestProtocol } from '../HttpRequestProtocol';
import { serviceBase } from './serviceHost';

const PATHS: Record<AppEnv, string> = {
  [AppEnv.DEV]: 'JNM/api/',
  [AppEnv.UAT]: 'JNM/api/',
  [AppEnv.CUG]: 'api/',
  [AppEnv.PROD]: 'api/',
};

/** The broker's web service family. */
export abstract class JNServiceRequest extends HttpRequestProtocol {
  override get baseUrl(): string {
    // `false` refuses plain HTTP even in development.
    return serviceBase('Web service', config.webServiceHosts, PATHS, false);
  }
}
