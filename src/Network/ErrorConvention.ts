import { ErrorActionType } from '../extensions/ErrorActionType';
import type { ErrorResponse } from './ErrorResponse';
import { QIMDartCore, type ErrorConventionHost } from './QIMDartCore';

/**
 * Hands a time-out or maintenance error to the host. True when a hand-over was made; otherwise the
 * screen shows or keeps the error itself. `selectedPage` is "1" from the order list, else "0".
 */
export function applyErrorConvention(
  error: ErrorResponse,
  selectedPage: '0' | '1',
  core: ErrorConventionHost = QIMDartCore.getInstance(),
): boolean {
  switch (error.actionType) {
    case ErrorActionType.ACT_CODE_SESSION_TIMEOUT:
      core.handleSessionTimeOut({ selectedPage });
      return true;
    case ErrorActionType.ACT_CODE_MAINTENANCE:
      core.handleAppMaintenance();
      return true;
    case ErrorActionType.ACT_CODE_SERVICE_MAINTENANCE:
    case ErrorActionType.ACT_CODE_LOGGED_MAINTENANCE:
      core.handleLoggedInMaintenance();
      return true;
    default:
      return false;
  }
}
