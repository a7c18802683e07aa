import { format } from 'date-fns';
import { ConfigError, checkHost, config } from '../config';
import { appEnvName } from '../extensions/AppEnv';
import { isJsonMap } from '../Network/JsonReaders';
import { QIMDartCore } from '../Network/QIMDartCore';
import { resetForTestingWith } from '../platform/moduleInstances';
import { trace } from '../platform/trace';

export class ErrorLog {
  constructor(
    readonly applicationNo: string,
    readonly errorDateTime: Date,
    readonly applicationName: string,
    readonly clientName: string,
    readonly errorCode: string,
    readonly errorDescription: string,
    readonly functionName: string,
    readonly ipAddress: string,
    readonly methodName: string,
    readonly moduleName: string,
    readonly version: string,
    readonly deviceType: string,
    readonly deviceOS: string | null,
    readonly deviceBrand: string | null,
  ) {}

  /**
   * The record of one failure. It is stamped with the time of that failure: keeping the default record's
   * creation time would date every later failure wrongly.
   */
  copyWith(
    deviceBrand: string | null,
    deviceOS: string | null,
    errorDescription?: string | null,
    at: Date = new Date(),
  ): ErrorLog {
    return new ErrorLog(
      '3',
      at,
      'FACE SDK',
      'korvu',
      '102',
      errorDescription ?? this.errorDescription,
      'captureImage',
      config.selfie.fixedIpAddress,
      'post',
      'api',
      '1',
      'Android',
      deviceOS,
      deviceBrand,
    );
  }

  toJson(): Record<string, string | null> {
    return {
      application_no: this.applicationNo,
      error_date_time: localIsoText(this.errorDateTime),
      application_name: this.applicationName,
      client_name: this.clientName,
      error_code: this.errorCode,
      error_description: this.errorDescription,
      function_name: this.functionName,
      ip_address: this.ipAddress,
      method_name: this.methodName,
      module_name: this.moduleName,
      version: this.version,
      device_type: this.deviceType,
      device_OS: this.deviceOS,
      device_brand: this.deviceBrand,
    };
  }
}

/** ISO 8601 in local time without a zone, as the log service stores it. */
export function localIsoText(d: Date): string {
  return format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

let defaultRecord: ErrorLog | undefined;
resetForTestingWith(() => (defaultRecord = undefined));

/** The module-wide default record, made at its first use. */
export function errorLog(): ErrorLog {
  defaultRecord ??= new ErrorLog(
    '3',
    new Date(),
    'FACE SDK',
    'korvu',
    '102',
    'Authentication error',
    'aadhaar seeding api',
    '',
    'post',
    'api',
    '1',
    'Android',
    '',
    '',
  );
  return defaultRecord;
}

export interface ErrorLogSettings {
  url: string;
  apiKey: string;
  authToken: string;
}

/** Refuses an unset host (nothing goes to the module's own origin) and plain http outside development. */
function defaultSettings(): ErrorLogSettings {
  const s = config.selfie;
  const env = appEnvName(QIMDartCore.getInstance().environment);
  return {
    url: `${checkHost('Error log', env, s.errorLogHost, false)}/default/error_log`,
    apiKey: s.errorLogApiKey,
    authToken: s.errorLogAuthToken,
  };
}

export const ErrorApi = {
  /** Posts one record; true when the service confirmed it. Never throws. */
  async setError(
    record: ErrorLog,
    given?: ErrorLogSettings,
    fetchImpl: typeof fetch = fetch,
  ): Promise<boolean> {
    try {
      const settings = given ?? defaultSettings();
      // A plain string body: the service expects no JSON content type of ours.
      const res = await fetchImpl(settings.url, {
        method: 'POST',
        headers: { 'x-api-key': settings.apiKey, authorizationToken: settings.authToken },
        body: JSON.stringify(record.toJson()),
      });
      const body = await res.text();
      if (res.status !== 200) {
        trace.log(`${res.status}: ${body}`);
        return false;
      }
      const json: unknown = JSON.parse(body);
      if (isJsonMap(json) && json.status === 1) {
        trace.log(`${res.status}: ${body}`);
        return true;
      }
      return false;
    } catch (e) {
      if (e instanceof ConfigError) trace.warn(`error log not sent: ${e.message}`);
      return false;
    }
  },
};
