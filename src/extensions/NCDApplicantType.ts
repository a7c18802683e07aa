export enum NCDApplicantType {
  CLIENT,
  CLIENT_WITH_INCOMPLETE_DETAILS,
  GUEST,
}
