export enum NCDStatusType {
  COMPLETED,
  FAILED,
  INCOMPLETE,
  IN_PROGRESS,
}
