// What the request log may show. A leaf module: the session and the log helpers both mask through it,
// so an address, a body and an answer follow the same rules.
import { isDecimalKey, markDecimalKeys } from '../Network/JsonText';

export const MASK = '********';

const CREDENTIAL_HEADERS = new Set(['authorization', 'appidkey', 'gauth']);
// A signature ("X-Req-Sig") is as good as a credential for as long as it is valid.
const CREDENTIAL_HEADER_PART = /auth|token|key|secret|cookie|session|signature|(^|[-_])sig($|[-_])/i;

// Personal entries by key (lower case, without "_", "-" and blanks): OTP, PAN, phone and mobile,
// e-mail, date of birth, bank and depository accounts and account codes, IFSC and MICR, UPI ids and lists, Aadhaar, a person's names and
// addresses, depository, beneficiary, client, user and profile ids (the application bodies' spellings too).
const PERSONAL_KEY = new RegExp(
  '^(' +
    [
      'otp.*',
      '.*otp',
      'pan',
      '.*pan(no|num|number|card)?',
      'mob',
      '.*mobile.*',
      '.*mobno',
      '.*mob(ile)?num(ber)?',
      '.*phone.*',
      'tel',
      '.*telephone.*',
      '.*e?mail(id)?',
      '.*email.*',
      'dob.*',
      '.*dateofbirth',
      '.*birthdate',
      '.*(bnk|bank)ac.*',
      '.*accountn(o|um|umber)',
      '.*acno',
      '.*acc(t|ount)?(no|num(ber)?|code|cd)',
      '.*ifsc.*',
      '.*micr.*',
      '.*upi(id)?',
      '.*upi.*id',
      'upilst',
      'vpa',
      '.*aadh?aa?r.*',
      'name',
      '(f|m|l)name',
      '.*(first|middle|last|full|applicant|appl|investor|holder|guest|father|mother|spouse|nominee|cust|customer|client|user|person)name',
      '.*ad(d)?r.*',
      '.*dp(id|clientid)',
      'dp',
      '.*(ben|beneficiary|bo)(id|accno)',
      '.*client(id|code|cd)',
      'cl(nt|ient)?(id|code|cd)',
      '.*us(e)?rid',
      '.*profileid',
      'prfid',
      'ccode',
    ].join('|') +
    ')$',
);

// Personal values whatever their key: a PAN, an e-mail or UPI id, a 10-digit mobile, a 12-digit number.
const PERSONAL_VALUE = [
  /\b[A-Z]{5}\d{4}[A-Z]\b/gi,
  /[\w.+-]+@[\w-]+(\.[\w-]+)*/g,
  /(?<!\d)(\+?91[- ]?)?\d{10}(?!\d)/g,
  /(?<!\d)\d{4} ?\d{4} ?\d{4}(?!\d)/g,
];

export function isCredentialHeader(name: string): boolean {
  const n = name.toLowerCase();
  return CREDENTIAL_HEADERS.has(n) || CREDENTIAL_HEADER_PART.test(n);
}

export function isPersonalKey(key: string): boolean {
  return PERSONAL_KEY.test(key.toLowerCase().replace(/[_\s-]/g, ''));
}

/** `text` with every personal value in it masked. */
export function maskPersonalText(text: string): string {
  let out = text;
  for (const pattern of PERSONAL_VALUE) out = out.replace(pattern, MASK);
  return out;
}

/** Credentials, and the client's own ids ("ClientCode"), which some hosts send as headers. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isCredentialHeader(k) || isPersonalKey(k) ? MASK : v;
  return out;
}

/** A copy with personal entries (whole lists and objects too) and personal values masked at any depth. */
export function maskPersonal(value: unknown): unknown {
  if (typeof value === 'string') return maskPersonalText(value);
  if (typeof value === 'number') return maskPersonalText(String(value)) === MASK ? MASK : value;
  if (Array.isArray(value)) return value.map(maskPersonal);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    const decimals: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      out[k] = isPersonalKey(k) && v !== null && v !== undefined ? MASK : maskPersonal(v);
      if (isDecimalKey(value, k)) decimals.push(k);
    }
    return markDecimalKeys(out, decimals);
  }
  return value;
}

/** An address as the log may show it: query values masked by the rules of bodies. */
export function maskUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return maskPersonalText(url);
  }
  const query = new URLSearchParams();
  for (const [k, v] of parsed.searchParams) query.append(k, isPersonalKey(k) ? MASK : maskPersonalText(v));
  const q = query.toString();
  let path = parsed.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // an undecodable path is shown as sent
  }
  return `${parsed.origin}${maskPersonalText(path)}${q ? `?${q}` : ''}`;
}
