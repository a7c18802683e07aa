/** The applicant's depository, listed in this order by the depository choice. */
export enum DepositoryType {
  NSDL,
  CDSL,
}

/** An applicant's depository ids: NSDL takes a DP id and a client id, CDSL one beneficiary id. */
export interface DepositoryIds {
  depositoryType?: DepositoryType;
  dpId?: string;
  clientId?: string;
  beneficiaryId?: string;
}

/** The length of the form's first id: NSDL's DP id, CDSL's beneficiary id. */
export function depositoryIdLength(type: DepositoryType): number {
  return type === DepositoryType.NSDL ? 8 : 16;
}

/** The depository a service's name stands for; a name that is absent counts as `absent`'s. */
export function depositoryFromName(name: string | undefined, absent: DepositoryType): DepositoryType {
  return (name ?? DepositoryType[absent]).includes('NSDL') ? DepositoryType.NSDL : DepositoryType.CDSL;
}

/** The form's first id: NSDL's DP id, CDSL's beneficiary id. */
export function firstDepositoryId(ids: DepositoryIds | undefined): string | undefined {
  return ids?.depositoryType === DepositoryType.NSDL ? ids.dpId : ids?.beneficiaryId;
}

/** The services' "clientBenId": NSDL's client id, CDSL's beneficiary id. */
export function clientBenIdOf(ids: DepositoryIds | undefined): string | undefined {
  return ids?.depositoryType === DepositoryType.NSDL ? ids.clientId : ids?.beneficiaryId;
}

/** A "clientBenId" from the services in the field its depository keeps it in. */
export function idsFromClientBenId(type: DepositoryType, clientBenId: string | undefined): DepositoryIds {
  return type === DepositoryType.NSDL ? { clientId: clientBenId } : { beneficiaryId: clientBenId };
}

/** The services' "dPId": NSDL's DP id and client id as one text, CDSL's beneficiary id. */
export function accountIdOf(ids: DepositoryIds): string | undefined {
  return ids.depositoryType === DepositoryType.NSDL
    ? (ids.dpId ?? '') + (ids.clientId ?? '')
    : ids.beneficiaryId;
}
