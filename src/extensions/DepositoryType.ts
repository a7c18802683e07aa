/** The applicant's depository, listed in this order by the depository choice. */
export enum DepositoryType {
  NSDL,
  CDSL,
}
