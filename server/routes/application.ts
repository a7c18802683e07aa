// The application flow's operations: the lookups ("ipo/details", "ipo/upilist", the bank list, the
// pincode check, the lead), the guest OTP ("otp/register/ipo", "otp/validate/ipo"), the PAN check and
// the three submissions, which check each body's raw text and file the application in the caller's
// order book (a guest's physical form, sent without a guest token, by its "MobileNumber").
// Development only: GET /__control/ncd/otp shows the current code per mobile number, POST
// /__control/ncd/close-issue {"uniqueID"} closes an issue for applications.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { NO_CALLER_ERROR, routesOf, type CallerRouteContext } from '../route.js';
import { STANDIN_APP_ID_KEY } from '../callers.js';
import { defineState, type Caller, type CallerState, type ServerState } from '../state.js';
import {
  BANK_LIST_ERROR_PATH,
  BANK_LISTS,
  CLIENT_UPI_IDS,
  PICKUP_PINCODES,
  PINCODE_NOT_SERVED,
  REGISTERED_PANS,
  callerNameOf,
  clientDetailsOf,
} from '../fixtures/clients.js';
import { detailFixture, overviewFixture } from '../fixtures/overview.js';
import {
  amountText,
  answerOrder,
  digitalSteps,
  formPathOf,
  newNumbers,
  orderEntry,
  physicalSteps,
  submitText,
} from '../fixtures/orders.js';
import { seedOrderBook } from './orderbook.js';

type Json = Record<string, unknown>;

export const APPLICATION_STATE = defineState('application', () => ({
  /** The current OTP per mobile number; a code is good once. */
  otps: new Map<string, string>(),
  /** Wrong codes tried against the current OTP per mobile number; the fifth voids it. */
  otpMisses: new Map<string, number>(),
  leads: [] as Json[],
  closedIssues: new Set<string>(),
  /** A submission whose raw text equals an earlier one of the same caller: a repeat, not a new tap. */
  duplicates: [] as { at: number; path: string; caller: string }[],
  lastAnswers: new Map<string, Json>(),
  /** Application number → the issue it was filed for. */
  issueOf: new Map<string, string>(),
  /**
   * The UPI ids each applicant used before, by app, newest first: "login:<login id>" for a client,
   * "pan:<PAN>" for a guest. "ipo/upilist" reads it; a digital application sent with "newUPIFlag"
   * true adds its id.
   */
  usedUpiIds: new Map<string, { bnkNm: string; upilst: string[] }[]>(
    Object.entries(CLIENT_UPI_IDS).map(([login, apps]) => [
      `login:${login}`,
      apps.map((a) => ({ ...a, upilst: [...a.upilst] })),
    ]),
  ),
}));

/** Whose stored UPI ids a request or a submission names. */
function upiOwner(reg: boolean, id: string): string {
  return reg ? `login:${id}` : `pan:${id}`;
}

/** Puts `id` first among the owner's stored ids, once. */
function rememberUpiId(
  stored: Map<string, { bnkNm: string; upilst: string[] }[]>,
  owner: string,
  id: string,
) {
  const apps = stored.get(owner) ?? [];
  for (const a of apps) a.upilst = a.upilst.filter((u) => u !== id);
  if (apps.length === 0) apps.push({ bnkNm: 'Used before', upilst: [] });
  apps[0].upilst.unshift(id);
  stored.set(owner, apps);
}

const error = (errCd: string, errMsg: string, actCd = '0') => ({ error: { actCd, errCd, errMsg } });

/** Wrong codes that void an OTP. */
export const MAX_OTP_MISSES = 5;
const APP_ID_KEY_HEADER = 'appidkey';
const badBody = (reason: string) => error('EVAL400', `Invalid application: ${reason}`);

const DIGITAL_KEYS = [
  'symbol',
  'depository',
  'dpId',
  'clientBenId',
  'pan',
  'category',
  'bankNameBranch',
  'clientName',
  'clientEmail',
  'clientTelephone',
  'countryCode',
  'formType',
  'upi',
  'referenceNumber',
  'allotmentType',
  'bids',
  'upiAmtBlocked',
  'applicationNumber',
  'advNm',
  'ipoNm',
  'biddingEndDate',
  'dailyEndTime',
  'biddingStartDate',
  'dailyStartTime',
  'newUPIFlag',
  'ifClientAsGuest',
  'ccode',
  'prfId',
  'lot',
  'minPrc',
  'maxPrc',
  'discPer',
  'coCode',
  'dob',
  'discPrice',
  'acq',
  'typ',
  'utmSrc',
];
const PHYSICAL_KEYS = [
  'errormsg',
  'Id',
  'co_code',
  'ClientCode',
  'Name',
  'DOB',
  'MobileNumber',
  'Email',
  'Address',
  'City',
  'Pincode',
  'PickupCity',
  'PickupPincode',
  'RefCode',
  'AppNumber',
  'AppStatus',
  'PAN',
  'DPType',
  'BrokerName',
  'DPId',
  'BankName',
  'BranchName',
  'BankAccoutNumber',
  'IFSCCode',
  'MICRCode',
  'Category',
  'SubCategory',
  'CategoryDesc',
  'NoNCDApplied',
  'Amount',
  'AccountCode',
  'ReferralCode',
  'PDFPath',
  'PageURL',
  'IsVendorAPICalled',
  'VendorResponse',
  'IsFilledByRmToVendor',
  'AWB_NUMBER',
  'Source',
  'isRMFilled',
  'InitiatedBy',
  'PickupScheduleDate',
  'PickupScheduleTime',
  'PickupScheduleTimeCode',
  'SubBrokerCode',
  'VendorJobId',
  'UniqueID',
  'PickupAddress',
  'SelectSeries',
  'SubSource',
  'CallVendor',
  'ProfileId',
  'BONDName',
  'DOBFormate',
  'srno',
  'isGuest',
];

/** The physical answer echoes the form, with three keys of its own and without "isGuest". */
const PHYSICAL_ANSWER_KEYS = [
  ...PHYSICAL_KEYS.flatMap((k) =>
    k === 'VendorResponse'
      ? [k, 'NCDRMDetails']
      : k === 'UniqueID'
        ? [k, 'InternalRefNo']
        : k === 'isGuest'
          ? []
          : [k],
  ),
  'ncdstatuslist',
];

/** What is wrong with the order of `body`'s keys, or undefined; `optional` keys may be left out. */
function keyOrderProblem(body: Json, keys: string[], optional: string[]): string | undefined {
  const expected = keys.filter((k) => k in body || !optional.includes(k));
  const got = Object.keys(body);
  if (got.join() === expected.join()) return undefined;
  const i = got.findIndex((k, n) => k !== expected[n]);
  return `expected "${expected[i] ?? '(end)'}" at key ${i + 1}, got "${got[i] ?? '(end)'}"`;
}

/** The number texts written under `key` anywhere in the raw text. */
function numbersUnder(raw: string, key: string): string[] {
  const re = new RegExp(`"${key}":(-?[0-9][0-9.eE+-]*)`, 'g');
  return [...raw.matchAll(re)].map((m) => m[1]);
}

function numberProblem(raw: string, decimals: string[], integers: string[]): string | undefined {
  for (const k of decimals)
    if (numbersUnder(raw, k).some((n) => !/[.eE]/.test(n))) return `"${k}" must be written with a fraction`;
  for (const k of integers)
    if (numbersUnder(raw, k).some((n) => /[.eE]/.test(n))) return `"${k}" must be a whole number`;
  return undefined;
}

function rawOf(req: unknown): string {
  return (req as { rawBody?: string }).rawBody ?? '';
}

interface IssueInfo {
  name: string;
  uniqueID: string;
  rating: string | null;
  open: boolean;
  upcoming: boolean;
  /** Upcoming and taking pre-orders. */
  preOrder: boolean;
}

function issueInfo(
  state: ServerState,
  match: { uniqueID?: unknown; coCode?: unknown },
): IssueInfo | undefined {
  const lists = overviewFixture().data as Record<string, Json[]>;
  const all = [...lists.NCDOngoing, ...lists.NCDUpcoming, ...lists.NCDAboutList, ...lists.NCDListed];
  const seed = all.find(
    (s) =>
      (match.uniqueID != null && s.UniqueID === match.uniqueID) ||
      (match.coCode != null && s.CO_CODE === match.coCode),
  );
  if (!seed) return undefined;
  const uniqueID = String(seed.UniqueID);
  const closed = state.of(APPLICATION_STATE).closedIssues.has(uniqueID);
  const detail = detailFixture(uniqueID)?.data as { NCDStaticData: Json } | undefined;
  return {
    name: String(seed.Name),
    uniqueID,
    rating: (detail?.NCDStaticData.BondRating as string | null | undefined) ?? null,
    open: !closed && lists.NCDOngoing.includes(seed),
    upcoming: !closed && lists.NCDUpcoming.includes(seed),
    preOrder: !closed && lists.NCDUpcoming.includes(seed) && seed.PreOrder === true,
  };
}

/** The caller state a submission is filed under, and the key of that caller. */
function fileUnder(state: ServerState, caller: Caller, mobile?: string): { mine: CallerState; key: string } {
  if (mobile) {
    const guest: Caller = { kind: 'guest', key: `guest:${mobile}`, mobile };
    return { mine: state.stateOf(guest), key: guest.key };
  }
  return { mine: state.stateOf(caller), key: caller.key };
}

/** Answers a repeat of the same raw text with the earlier answer, and records it. */
function repeatOf(state: ServerState, callerKey: string, path: string, raw: string): Json | undefined {
  const s = state.of(APPLICATION_STATE);
  const prior = s.lastAnswers.get(`${callerKey} ${path} ${raw}`);
  if (prior) s.duplicates.push({ at: Date.now(), path, caller: callerKey });
  return prior;
}

function remember(state: ServerState, callerKey: string, path: string, raw: string, answer: Json): Json {
  state.of(APPLICATION_STATE).lastAnswers.set(`${callerKey} ${path} ${raw}`, answer);
  return answer;
}

function seriesOfBids(bids: Json[]): Json[] {
  return bids.map((b) => ({
    series: b.series,
    cpnRt: b.cpnRt ?? null,
    bidAmt: String(Math.round(Number(b.amount ?? 0))),
  }));
}

export function registerApplication(app: FastifyInstance, state: ServerState): void {
  const { route, callerRoute } = routesOf(app, state);
  const app$ = () => state.of(APPLICATION_STATE);

  // Lookups.
  callerRoute('GET', 'nse', 'ipo/details', ({ caller }) => {
    if (caller.kind === 'guest') return error('ETRD0010', 'Client details are not available for a guest');
    const details = clientDetailsOf(callerNameOf(caller.known));
    return details ? { data: details } : error('ETRD0010', 'Please log in to apply as yourself');
  });

  // Per user: a client by the login id the host reports, a guest by the PAN of the application.
  callerRoute<{ Body: { usrId?: string | null; reg?: boolean } }>(
    'POST',
    'nse',
    'ipo/upilist',
    ({ body, caller, mine }) => {
      const id = typeof body?.usrId === 'string' ? body.usrId : '';
      const reg = body?.reg === true;
      // A client reads only the ids saved under its own login (a session the service does not know
      // has none); a guest, with its token, only those saved under a PAN its own applications carry.
      const own = reg ? caller.kind === 'client' && caller.known?.loginId === id : caller.kind === 'guest';
      if (id && !own) return error('ETRD0013', 'These UPI ids belong to another user');
      const guestsPan = reg || mine.applications.some((a) => a.order.pan === id);
      const apps = id && guestsPan ? app$().usedUpiIds.get(upiOwner(reg, id)) : undefined;
      if (!apps || apps.every((a) => a.upilst.length === 0))
        return error('ETRD0009', 'No UPI ids are saved for this applicant');
      return { data: { bnkLst: apps } };
    },
  );

  route<{ Body: { path?: string } }>('POST', 'jn', 'NCDIPO/GetBankBranch_V1', ({ body }) => {
    const path = String(body?.path ?? '');
    if (!path) return error('EBANK01', 'Bank list path is missing');
    if (path === BANK_LIST_ERROR_PATH) return error('EBANK03', 'The bank list is not available right now');
    return BANK_LISTS[path] ?? error('EBANK02', 'No bank list is kept at this path');
  });

  route<{ Body: { pincode?: string; filepath?: string } }>(
    'POST',
    'jn',
    'NCDIPO/CheckPincode_V1',
    ({ body }) => {
      const pin = String(body?.pincode ?? '');
      if (!/^\d{6}$/.test(pin)) return error('EPIN01', 'Please enter a valid 6-digit pincode');
      return { data: PICKUP_PINCODES[pin] ?? { Pincode: pin, sts: false, msg: PINCODE_NOT_SERVED } };
    },
  );

  route<{ Body: Json }>('POST', 'content', 'otp/leads', ({ body }) => {
    app$().leads.push({ ...body, at: Date.now() });
    return { data: { msg: 'Lead recorded', mobNo: body?.phone ?? null, countryCode: '91' } };
  });

  // Guest OTP. Asked for only by the app, with the host's headers: the answer names the mobile number
  // behind a PAN.
  route<{ Body: { reg?: Json } }>('POST', 'content', 'otp/register/ipo', ({ req, reply, body, caller }) => {
    if (!caller) return reply.code(401).send({ error: NO_CALLER_ERROR });
    if (req.headers[APP_ID_KEY_HEADER] !== STANDIN_APP_ID_KEY)
      return reply.code(403).send(error('EAPP403', 'This request did not come from the app'));
    const reg = body?.reg ?? {};
    let mobile = String(reg.mobNo ?? '');
    const pan = String(reg.pan ?? '');
    if (!mobile && pan) {
      mobile = mobileOfPan(state, pan) ?? '';
      if (!mobile) return error('OTP02', 'No application was found for this PAN');
    }
    if (!/^[6-9]\d{9}$/.test(mobile)) return error('OTP03', 'Please enter a valid mobile number');
    app$().otps.set(mobile, String(randomInt(0, 10000)).padStart(4, '0'));
    app$().otpMisses.delete(mobile);
    return { data: { msg: 'OTP sent successfully', mobNo: mobile, countryCode: '91' } };
  });

  route<{ Body: { reg?: Json; build?: unknown } }>(
    'POST',
    'content',
    'otp/validate/ipo',
    ({ body, reply }) => {
      const mobile = String(body?.reg?.mobNo ?? '');
      const otp = String(body?.reg?.otp ?? '');
      const { otps, otpMisses } = app$();
      const current = otps.get(mobile);
      if (current && current !== otp) {
        const misses = (otpMisses.get(mobile) ?? 0) + 1;
        otpMisses.set(mobile, misses);
        if (misses >= MAX_OTP_MISSES) {
          otps.delete(mobile);
          otpMisses.delete(mobile);
          return error('OTP04', 'Too many wrong codes. Please ask for a new OTP.');
        }
      }
      if (!current || current !== otp) return error('OTP01', 'Invalid OTP. Please try again.');
      otps.delete(mobile);
      otpMisses.delete(mobile);
      reply.header('gauth', state.issueGuestToken(mobile));
      return { data: { msg: 'OTP verified', unId: `u-${mobile.slice(-4)}`, retryCount: '0', genCount: '1' } };
    },
  );

  route<{ Querystring: { pan?: string; typ?: string } }>(
    'GET',
    'nse',
    'ipo/registration/status',
    ({ req }) => {
      const pan = String(req.query.pan ?? '');
      if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(pan)) return error('EPAN01', 'Please enter a valid PAN');
      return REGISTERED_PANS[pan]
        ? {
            data: {
              msg: 'This PAN is registered with us. Log in to apply as yourself.',
              sts: 'Registered',
              reg: true,
            },
          }
        : { data: { msg: 'This PAN is not registered with us.', sts: 'Not registered', reg: false } };
    },
  );

  // The maker's help page on accepting a UPI request, which the module opens in the browser.
  app.get('/cas/microsite/IPO/sb-cards-upi-steps.html', async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Accept a UPI request</title></head>' +
          '<body><h1>Accept a UPI request</h1><ol><li>Open the notification in your UPI app.</li>' +
          '<li>Enter your UPI PIN.</li><li>Approve the payment within 48 hours.</li></ol></body></html>',
      ),
  );
  app.get('/__control/ncd/otp', async () => Object.fromEntries(app$().otps));
  app.get('/__control/ncd/duplicates', async () => app$().duplicates);
  app.get('/__control/ncd/leads', async () => app$().leads);
  app.post<{ Body: { uniqueID?: string } }>('/__control/ncd/close-issue', async (req) => {
    app$().closedIssues.add(String(req.body?.uniqueID ?? ''));
    return { ok: true };
  });

  // Submissions.
  const digital =
    (path: 'ipo/apply' | 'ipo/apply/preorder', modify: boolean) =>
    (ctx: CallerRouteContext<{ Body: Json }>) => {
      const { body, caller, req } = ctx;
      const raw = rawOf(req);
      const problem =
        keyOrderProblem(body ?? {}, DIGITAL_KEYS, ['bids']) ??
        numberProblem(
          raw,
          ['price', 'amount'],
          ['upiAmtBlocked', 'quantity', 'bidReferenceNumber', 'lot', 'minPrc', 'coCode'],
        ) ??
        (body.allotmentType !== (modify ? 'modify' : 'new')
          ? `"allotmentType" must be "${modify ? 'modify' : 'new'}"`
          : undefined) ??
        (!modify && typeof body.discPrice !== 'string' ? '"discPrice" must be a text' : undefined);
      if (problem) return badBody(problem);
      const { mine, key } = fileUnder(state, caller);
      seedOrderBook(state, caller, mine);
      const repeat = repeatOf(state, key, `${req.method} ${path}`, raw);
      if (repeat) return repeat;
      return remember(
        state,
        key,
        `${req.method} ${path}`,
        raw,
        modify ? modifyDigital(state, mine, body) : applyDigital(state, mine, body, path, caller),
      );
    };
  callerRoute<{ Body: Json }>('POST', 'nse', 'ipo/apply', digital('ipo/apply', false));
  callerRoute<{ Body: Json }>('PUT', 'nse', 'ipo/apply', digital('ipo/apply', true));
  callerRoute<{ Body: Json }>('POST', 'nse', 'ipo/apply/preorder', digital('ipo/apply/preorder', false));

  callerRoute<{ Body: Json }>('POST', 'jn', 'NCDIPO/AddClientDetails_V1', ({ body, caller, req }) => {
    const raw = rawOf(req);
    const problem =
      keyOrderProblem(body ?? {}, PHYSICAL_KEYS, ['PickupAddress', 'SelectSeries']) ??
      numberProblem(
        raw,
        [],
        ['Amount', 'co_code', 'srno', 'BidAmount', 'Qty', 'SeriesCode', 'subsrno', 'facevalue'],
      ) ??
      (typeof body.isGuest !== 'boolean' ? '"isGuest" must be a truth value' : undefined) ??
      (body.isGuest && !/^\d{10}$/.test(String(body.MobileNumber ?? ''))
        ? '"MobileNumber" must be ten digits'
        : undefined);
    if (problem) return badBody(problem);
    const { mine, key } = fileUnder(state, caller, body.isGuest ? String(body.MobileNumber) : undefined);
    const repeat = repeatOf(state, key, 'POST physical', raw);
    if (repeat) return repeat;
    return remember(state, key, 'POST physical', raw, applyPhysical(state, mine, body));
  });
}

function mobileOfPan(state: ServerState, pan: string): string | undefined {
  if (REGISTERED_PANS[pan]) return REGISTERED_PANS[pan];
  for (const s of Object.values(state.allCallerStates()))
    for (const a of s.applications)
      if (a.order.pan === pan && typeof a.order.clientTelephone === 'string') return a.order.clientTelephone;
  return undefined;
}

/** Files `entry` first in the order book and remembers its issue. */
function file(state: ServerState, mine: CallerState, entry: Json, at: Date, uniqueID: string): void {
  const applicationNumber = String(entry.applicationNumber);
  mine.applications.unshift({ applicationNumber, submittedAt: at.getTime(), order: entry });
  state.of(APPLICATION_STATE).issueOf.set(applicationNumber, uniqueID);
}

function applyDigital(state: ServerState, mine: CallerState, body: Json, path: string, caller: Caller): Json {
  const issue = issueInfo(state, { coCode: body.coCode });
  const preOrder = path === 'ipo/apply/preorder';
  if (!issue || (preOrder ? !issue.upcoming && !issue.open : !issue.open))
    return { data: { msg: 'This issue is closed for applications', sts: 'ETRD00026', reg: false } };
  const at = new Date();
  const numbers = newNumbers(false);
  const bids = (body.bids as Json[] | undefined) ?? [];
  const entry = orderEntry({
    ...numbers,
    ipoNm: issue.name,
    symbol: body.symbol,
    clientName: body.clientName,
    pan: body.pan,
    depository: body.depository,
    dpId: body.dpId,
    clientBenId: body.clientBenId,
    clientEmail: body.clientEmail,
    clientTelephone: body.clientTelephone ?? (caller.kind === 'guest' ? caller.mobile : null),
    upi: body.upi,
    upiAmtBlocked: amountText(Number(body.upiAmtBlocked ?? 0)),
    bids: bids.map((b) => ({ ...b, bidReferenceNumber: Math.floor(Math.random() * 90000) + 10000 })),
    seriesLst: seriesOfBids(bids),
    category: body.category,
    dob: body.dob,
    ifClientAsGuest: body.ifClientAsGuest ?? false,
    mwStatus: preOrder ? 'Pre Order Placed - Awaiting Issue Open' : 'Bid Placed - Mandate Pending',
    applStatus: digitalSteps(at),
    isCancel: true,
    isModify: true,
    submitDt: submitText(at),
    lastModified: submitText(at),
    coCode: String(body.coCode ?? ''),
    discPrice: body.discPrice,
    prfId: body.prfId,
    ccode: body.ccode,
    typ: 'NCD',
    bondRtg: issue.rating,
  });
  file(state, mine, entry, at, issue.uniqueID);
  if (body.newUPIFlag === true && typeof body.upi === 'string' && body.upi !== '') {
    const owner =
      caller.kind === 'guest'
        ? upiOwner(false, String(body.pan ?? ''))
        : upiOwner(true, caller.known?.loginId ?? String(body.ccode ?? ''));
    rememberUpiId(state.of(APPLICATION_STATE).usedUpiIds, owner, body.upi);
  }
  return {
    data: { msg: 'Your application has been submitted', sts: '0', order: answerOrder(entry), reg: true },
  };
}

function modifyDigital(state: ServerState, mine: CallerState, body: Json): Json {
  const found = mine.applications.find(
    (a) => a.applicationNumber === body.applicationNumber && a.order.referenceNumber === body.referenceNumber,
  );
  if (!found) return error('ETRD0404', 'This application was not found');
  const uniqueID = state.of(APPLICATION_STATE).issueOf.get(found.applicationNumber);
  if (uniqueID && state.of(APPLICATION_STATE).closedIssues.has(uniqueID))
    return {
      data: {
        msg: 'The issue is closed; the application can no longer be modified',
        sts: 'ETRD00026',
        reg: false,
      },
    };
  const at = new Date();
  const o = found.order;
  for (const k of [
    'pan',
    'depository',
    'dpId',
    'clientBenId',
    'clientName',
    'clientEmail',
    'clientTelephone',
    'dob',
  ])
    if (body[k] != null) o[k] = body[k];
  if (body.upi != null) o.upi = body.upi;
  if (Array.isArray(body.bids) && body.bids.length > 0) o.bids = body.bids;
  o.mwStatus = 'Bid Modified - Mandate Pending';
  o.applStatus = [
    ...((o.applStatus as Json[] | null) ?? []).filter((s) => s.progress !== 'Failed'),
    {
      progress: 'In Progress',
      status: 'Application modified',
      text: 'Your changes were sent to the exchange.',
      retry: false,
      date: submitText(at),
    },
  ];
  o.lastModified = submitText(at);
  return { data: { msg: 'Your application has been modified', sts: '0', order: answerOrder(o), reg: true } };
}

function applyPhysical(state: ServerState, mine: CallerState, body: Json): Json {
  const issue = issueInfo(state, { uniqueID: body.UniqueID, coCode: body.co_code });
  const echo: Json = {};
  for (const k of PHYSICAL_ANSWER_KEYS) echo[k] = body[k] ?? null;
  // A pre-order on paper takes the ordinary physical path.
  if (!issue?.open && !issue?.preOrder)
    return { data: { ...echo, AppStatus: 'ETRD00026', ncdstatuslist: [] } };
  const at = new Date();
  const numbers = newNumbers(true);
  const form = formPathOf(numbers.applicationNumber);
  const pickup = body.PickupAddress != null;
  const steps = physicalSteps(at, pickup);
  const series = ((body.SelectSeries as Json[] | undefined) ?? []).map((s) => ({
    series: `S${String(s.subsrno ?? '')}`,
    cpnRt: s.coupon ?? null,
    bidAmt: String(s.BidAmount ?? 0),
  }));
  const entry = orderEntry({
    ...numbers,
    ipoNm: issue.name,
    clientName: body.Name,
    pan: body.PAN,
    depository: body.DPType,
    clientEmail: body.Email,
    clientTelephone: body.MobileNumber,
    upiAmtBlocked: amountText(Number(body.Amount ?? 0)),
    seriesLst: series,
    category: body.SubCategory,
    dob: body.DOB,
    mwStatus: pickup ? 'Form Generated - Pickup Scheduled' : 'Form Generated - Awaiting Submission',
    url: form,
    applStsLst: steps,
    phy: true,
    submitDt: submitText(at),
    lastModified: submitText(at),
    coCode: String(body.co_code ?? ''),
    typ: 'NCD',
    bondRtg: issue.rating,
  });
  file(state, mine, entry, at, issue.uniqueID);
  return {
    data: {
      ...echo,
      Id: Math.floor(Math.random() * 900000) + 100000,
      AppNumber: numbers.applicationNumber,
      AppStatus: 'Submitted',
      PDFPath: form,
      InternalRefNo: numbers.referenceNumber,
      NCDRMDetails: null,
      ncdstatuslist: steps.map((s) => ({ Status: s.sts, StatusMessage: s.msg, StatusDate: s.date })),
    },
  };
}
