/** The action an error's `actCd` asks for; the error convention compares index ranges, so the order is fixed. */
export enum ErrorActionType {
  UNKNOWN,
  ACT_CODE_OK,
  ACT_CODE_YES_NO,
  ACT_CODE_SESSION_TIMEOUT,
  ACT_CODE_MAINTENANCE,
  ACT_CODE_MSG_IN_SCREEN,
  ACT_CODE_EXIT,
  ACT_CODE_OK_AND_CANCEL,
  ACT_CODE_SERVICE_MAINTENANCE,
  ACT_CODE_LOGGED_MAINTENANCE,
}

const BY_CODE: Record<string, ErrorActionType> = {
  '50': ErrorActionType.ACT_CODE_OK,
  '51': ErrorActionType.ACT_CODE_YES_NO,
  '52': ErrorActionType.ACT_CODE_SESSION_TIMEOUT,
  '53': ErrorActionType.ACT_CODE_MAINTENANCE,
  '54': ErrorActionType.ACT_CODE_MSG_IN_SCREEN,
  '55': ErrorActionType.ACT_CODE_EXIT,
  '56': ErrorActionType.ACT_CODE_OK_AND_CANCEL,
  '57': ErrorActionType.ACT_CODE_SERVICE_MAINTENANCE,
  '60': ErrorActionType.ACT_CODE_LOGGED_MAINTENANCE,
};

/** Exact text comparison: "50 " or "050" is UNKNOWN. */
export function errorActionTypeOf(actCd: string): ErrorActionType {
  return Object.prototype.hasOwnProperty.call(BY_CODE, actCd) ? BY_CODE[actCd] : ErrorActionType.UNKNOWN;
}
