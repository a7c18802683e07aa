// The host's UPI app configuration ("NCDBankListFromConfig"): the apps whose handle completes a UPI id,
// and whether one fixed handle serves instead. Filled from the host's text, not from a service.
import { isJsonMap } from '../../Network/JsonReaders';
import { builtInUpiList } from '../../Network/QIMDartCore';
import { bool, nestedList, record, text } from '../../Network/RecordFields';
import { trace } from '../../platform/trace';

/** One handle of an app, "@" included ("@upi"), with its logo address (kept, never shown). */
export class UpiLst extends record({
  name: text('name'),
  url: text('url'),
}) {}

/** One UPI app; its display name may carry platform tags: "(only android)", "(ios)", … */
export class BankLst extends record({
  bnkNm: text('bnkNm'),
  upiLst: nestedList('upiLst', () => new UpiLst(), [], { omitWhenAbsent: true }),
}) {}

export class NCDBankListResponse extends record({
  bankLst: nestedList('bankLst', () => new BankLst(), undefined, { omitWhenAbsent: true }),
  singleAppFlag: bool('singleAppFlag'),
}) {}

/** The configuration in `text`, or undefined when it is no JSON object or does not decode. */
export function parseBankListConfig(text: string): NCDBankListResponse | undefined {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? new NCDBankListResponse().fromJson(json) : undefined;
  } catch (e) {
    trace.warn('The UPI app configuration could not be read', e);
    return undefined;
  }
}

/**
 * The apps to offer, the same for the banks sheet and the UPI page: the host's when it gives a JSON
 * object with at least one app (or the single-app flag), else the built-in list; an app without
 * handles is left out.
 */
export function usableBankListConfig(text: string): NCDBankListResponse {
  const withHandles = (c: NCDBankListResponse | undefined) => {
    if (c) c.bankLst = c.bankLst?.filter((a) => a.upiLst.some((h) => h.name));
    return c;
  };
  const host = withHandles(parseBankListConfig(text));
  if (host && (host.singleAppFlag === true || (host.bankLst?.length ?? 0) > 0)) return host;
  return withHandles(parseBankListConfig(builtInUpiList()))!;
}
