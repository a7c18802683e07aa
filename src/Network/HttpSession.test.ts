// @vitest-environment node
// The service layer against the real stand-in back-end over HTTP on loopback.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildApp } from '../../server/app';
import type { Scenario, ServerState } from '../../server/state';
import { config } from '../config';
import { AppEnv } from '../extensions/AppEnv';
import { ErrorActionType } from '../extensions/ErrorActionType';
import { installFakeHost } from '../test/fakeHostTransport';
import { APIRequest } from './APIRequest';
import { ErrorResponse, NO_INTERNET_MESSAGE } from './ErrorResponse';
import { setHostBridge } from './HostBridge';
import { HttpMethod, type HttpRequestProtocol } from './HttpRequestProtocol';
import { HttpRequest } from './HttpRequest';
import { HttpSession, type HttpClient, type SessionHost } from './HttpSession';
import { readText, type JsonMap } from './JsonReaders';
import { markDecimalKeys } from './JsonText';
import { BaseMapable, ListMapable } from './Mapable';
import { ContentServiceRequest } from './QIMCommonURLRequest/ContentServiceRequest';
import { JNServiceRequest } from './QIMCommonURLRequest/JNServiceRequest';
import { NSEServiceRequest } from './QIMCommonURLRequest/NSEServiceRequest';
import { QIMDartCore } from './QIMDartCore';

class Echo extends BaseMapable {
  method?: string;
  family?: string;
  lang?: string;
  raw: JsonMap = {};
  fromJson(map: JsonMap): this {
    this.raw = map;
    this.method = readText(map, 'method');
    this.family = readText(map, 'family');
    this.lang = readText(map, 'lang');
    return this;
  }
  toJson(): JsonMap {
    return this.raw;
  }
}

class Branches extends ListMapable {
  items: string[] = [];
  fromJsonList(list: unknown[]): this {
    this.items = list.map(String);
    return this;
  }
}

type Family = typeof ContentServiceRequest | typeof JNServiceRequest | typeof NSEServiceRequest;

/** A concrete operation of a family at `path`. */
function op(Family: Family, path: string, params?: Record<string, unknown>): HttpRequestProtocol {
  const Base = Family as unknown as new () => HttpRequestProtocol & { readonly baseUrl: string };
  return new (class extends Base {
    override get path() {
      return path;
    }
    override get parameters() {
      return params;
    }
  })();
}

let app: FastifyInstance;
let state: ServerState;

beforeAll(async () => {
  ({ app, state } = await buildApp());
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  for (const hosts of [config.middlewareHosts, config.webServiceHosts] as Record<string, string>[]) {
    for (const env of ['DEV', 'UAT', 'CUG', 'PROD']) hosts[env] = url;
  }
});
afterAll(() => app.close());

let host: ReturnType<typeof installFakeHost>;
beforeEach(() => {
  state.reset();
  host = installFakeHost({
    jnHeaders: { value: { AppIdKey: 'app-key-1', authorization: 'Bearer client' } },
    jnWebServiceHeaders: { value: { Authorization: 'Bearer web' } },
  });
});
afterEach(() => {
  setHostBridge(null);
  vi.restoreAllMocks();
});

const arm = (s: Scenario) => state.scenarios.push(s);

/** Runs `send` with the request log switched on. */
async function withRequestLog(send: () => Promise<unknown>): Promise<void> {
  (config as { printLog: boolean }).printLog = true;
  try {
    await send();
  } finally {
    (config as { printLog: boolean }).printLog = false;
  }
}

describe('the wire request', () => {
  test.each([
    [AppEnv.DEV, ContentServiceRequest, '/tolvmw-content-dev/content/'],
    [AppEnv.DEV, NSEServiceRequest, '/tolvmw-nse-uat/nse/'],
    [AppEnv.UAT, JNServiceRequest, '/JNM/api/'],
    [AppEnv.CUG, JNServiceRequest, '/api/'],
    [AppEnv.CUG, NSEServiceRequest, '/tolvmw-nse-cug/nse/'],
    [AppEnv.PROD, ContentServiceRequest, '/tolvmw-content/content/'],
  ] as const)('environment %s: base path %s', (env, Family, path) => {
    QIMDartCore.getInstance().environment = env;
    expect(new URL(op(Family, 'x').baseUrl).pathname).toBe(path);
  });

  test('a GET with parameters gets a form query; a POST without parameters has no body', () => {
    const get = op(JNServiceRequest, 'ipo/q', { a: 'x y', b: 1 });
    get.method = HttpMethod.GET;
    expect(new HttpRequest(get, {}).url).toMatch(/\/JNM\/api\/ipo\/q\?a=x\+y&b=1$/);
    const post = op(JNServiceRequest, 'ipo/p');
    post.method = HttpMethod.POST;
    const r = new HttpRequest(post, {});
    expect(r.url).not.toContain('?');
    expect(r.bodyBytes).toBeUndefined();
    expect(r.body).toBe('{}');
  });

  test('a declared decimal is sent with its fraction', () => {
    const post = op(JNServiceRequest, 'ipo/p', markDecimalKeys({ price: 1000, qty: 10 }, ['price']));
    post.method = HttpMethod.POST;
    expect(new TextDecoder().decode(new HttpRequest(post, {}).bodyBytes)).toBe('{"price":1000.0,"qty":10}');
  });

  test('host headers replace ours whatever their case; the guest token replaces any Authorization', () => {
    const nse = op(NSEServiceRequest, 'ipo/x');
    nse.method = HttpMethod.POST;
    const r = new HttpRequest(
      nse,
      { 'Content-Type': 'text/plain', authorization: 'Bearer c' },
      QIMDartCore.getInstance(),
    );
    expect(r.headers).toEqual({
      'Accept-Encoding': 'gzip',
      'Content-Type': 'text/plain',
      authorization: 'Bearer c',
    });
    QIMDartCore.getInstance().guestAuthToken = 'G1';
    expect(r.headers).toEqual({ 'Accept-Encoding': 'gzip', 'Content-Type': 'text/plain', GAuth: 'G1' });
    const content = op(ContentServiceRequest, 'otp/x');
    content.method = HttpMethod.POST;
    expect(new HttpRequest(content, { Authorization: 'Bearer c' }).headers.Authorization).toBe('Bearer c');
  });
});

describe('answers over HTTP', () => {
  test('a POST sends its JSON body, the family headers and "lang"; the record fills from "data"', async () => {
    QIMDartCore.getInstance().locale = 'hi';
    const answer = await new APIRequest(
      op(NSEServiceRequest, 'foundation/echo', { n: 1.5 }),
      new Echo(),
    ).doPost();
    expect(answer).toBeInstanceOf(Echo);
    expect((answer as Echo).raw).toMatchObject({
      method: 'POST',
      family: 'nse',
      lang: 'HIN',
      body: { n: 1.5 },
    });
    const jn = await new APIRequest(op(JNServiceRequest, 'foundation/echo'), new Echo()).doGet();
    expect((jn as Echo).lang).toBeUndefined();
    const [nseReq, jnReq] = state.requests;
    expect(nseReq.headers).toMatchObject({ appidkey: 'app-key-1', 'content-type': 'application/json' });
    expect(jnReq.headers).toMatchObject({ authorization: 'Bearer web' });
    expect(jnReq.headers['content-length']).toBeUndefined();
    expect(host.methods()).toEqual(['jnHeaders', 'jnWebServiceHeaders']);
  });

  test('a GET with parameters sends them as the query only, never as a body', async () => {
    const answer = await new APIRequest(
      op(JNServiceRequest, 'foundation/echo', { panNo: 'ABCPE1234F', page: 2 }),
      new Echo(),
    ).doGet();
    expect(answer).toBeInstanceOf(Echo);
    expect((answer as Echo).raw).toMatchObject({ method: 'GET', query: { panNo: 'ABCPE1234F', page: '2' } });
    expect(state.requests[0].headers['content-length']).toBeUndefined();
  });

  test('a redirect is refused: a failed call, nothing sent to the other origin, a clear warning', async () => {
    let reached = 0;
    const other = createServer((_req, res) => {
      reached += 1;
      res.end('{"data":{"method":"ELSEWHERE"}}');
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const port = (other.address() as AddressInfo).port;
      arm({ match: 'foundation/echo', kind: 'redirect', location: `http://127.0.0.1:${port}/x` });
      const answer = await new APIRequest(op(NSEServiceRequest, 'foundation/echo'), new Echo()).doPost();
      expect((answer as ErrorResponse).errMsg).toBe(NO_INTERNET_MESSAGE);
      expect(reached).toBe(0);
      expect(String(warn.mock.calls[0]?.[0])).toContain('redirect');
    } finally {
      other.close();
    }
  });

  test('an object without "data" fills the record from the whole object', async () => {
    arm({ match: 'foundation/echo', kind: 'raw', body: '{"method":"WHOLE","error":null}' });
    const answer = await new APIRequest(op(JNServiceRequest, 'foundation/echo'), new Echo()).doGet();
    expect((answer as Echo).method).toBe('WHOLE');
  });

  test.each([
    ['an object', 'foundation/echo', () => new Echo()],
    ['a list', 'foundation/list', () => new Branches()],
  ])('%s answer is parsed once', async (_kind, path, record) => {
    const parse = vi.spyOn(JSON, 'parse');
    try {
      await new APIRequest(op(JNServiceRequest, path), record()).doGet();
      // The host bridge's envelopes are parsed too; the answer is the one text that is no envelope.
      expect(parse.mock.calls.filter(([t]) => !String(t).includes('"kind"'))).toHaveLength(1);
    } finally {
      parse.mockRestore();
    }
  });

  test('a list fills a list record and fails an object record', async () => {
    const list = await new APIRequest(op(JNServiceRequest, 'foundation/list'), new Branches()).doGet();
    expect((list as Branches).items).toEqual(['ALLAHABAD', 'BANDRA', 'CHENNAI']);
    await expect(
      new APIRequest(op(JNServiceRequest, 'foundation/list'), new Echo()).doGet(),
    ).rejects.toThrow();
  });

  test.each([
    ['50', ErrorActionType.ACT_CODE_OK],
    ['51', ErrorActionType.ACT_CODE_YES_NO],
    ['52', ErrorActionType.ACT_CODE_SESSION_TIMEOUT],
    ['53', ErrorActionType.ACT_CODE_MAINTENANCE],
    ['54', ErrorActionType.ACT_CODE_MSG_IN_SCREEN],
    ['55', ErrorActionType.ACT_CODE_EXIT],
    ['56', ErrorActionType.ACT_CODE_OK_AND_CANCEL],
    ['57', ErrorActionType.ACT_CODE_SERVICE_MAINTENANCE],
    ['60', ErrorActionType.ACT_CODE_LOGGED_MAINTENANCE],
    ['50 ', ErrorActionType.UNKNOWN],
    ['0', ErrorActionType.UNKNOWN],
  ])('a 200 error object with actCd "%s" is an ErrorResponse of action %s', async (actCd, action) => {
    arm({ match: 'foundation/echo', kind: 'error', error: { actCd, errCd: 'E9', errMsg: 'No' } });
    const answer = (await new APIRequest(
      op(JNServiceRequest, 'foundation/echo'),
      new Echo(),
    ).doGet()) as ErrorResponse;
    expect(answer).toBeInstanceOf(ErrorResponse);
    expect(answer.toJson()).toEqual({ actCd, httpErrCode: 0, errCd: 'E9', errMsg: 'No' });
    expect(answer.actionType).toBe(action);
  });

  test('a 200 error object with only errCd takes the defaults', async () => {
    arm({ match: 'foundation/echo', kind: 'error', error: { errCd: 'ETRD00028' } });
    const answer = await new APIRequest(op(JNServiceRequest, 'foundation/echo'), new Echo()).doGet();
    expect((answer as ErrorResponse).toJson()).toEqual({
      actCd: '0',
      httpErrCode: 0,
      errCd: 'ETRD00028',
      errMsg: '',
    });
  });

  test('a 500 with an error body keeps its status and texts', async () => {
    arm({
      match: 'foundation/echo',
      kind: 'status',
      status: 500,
      error: { actCd: '52', errCd: 'E52', errMsg: 'Expired' },
    });
    const answer = (await new APIRequest(
      op(NSEServiceRequest, 'foundation/echo'),
      new Echo(),
    ).doGet()) as ErrorResponse;
    expect(answer.toJson()).toEqual({ actCd: '52', httpErrCode: 500, errCd: 'E52', errMsg: 'Expired' });
    expect(answer.actionType).toBe(ErrorActionType.ACT_CODE_SESSION_TIMEOUT);
  });

  test('a 503 HTML page is raised, and the next call recovers', async () => {
    arm({ match: 'foundation/echo', kind: 'html', status: 503, times: 1 });
    const run = () => new APIRequest(op(JNServiceRequest, 'foundation/echo'), new Echo()).doGet();
    await expect(run()).rejects.toThrow();
    await expect(run()).resolves.toBeInstanceOf(Echo);
  });

  test('a dropped connection is the no-internet ErrorResponse, nothing raised', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arm({ match: 'foundation/echo', kind: 'drop' });
    const answer = (await new APIRequest(
      op(NSEServiceRequest, 'foundation/echo'),
      new Echo(),
    ).doGet()) as ErrorResponse;
    expect(answer.toJson()).toEqual({ actCd: '0', httpErrCode: 502, errCd: '', errMsg: NO_INTERNET_MESSAGE });
  });

  test('"gauth" sets the guest token, which exchange calls then carry in place of Authorization', async () => {
    const core = QIMDartCore.getInstance();
    const run = (Family: typeof NSEServiceRequest | typeof ContentServiceRequest) =>
      new APIRequest(op(Family, 'foundation/echo'), new Echo()).doPost();
    arm({ match: 'foundation/echo', kind: 'gauth', gauth: '', times: 1 });
    await run(ContentServiceRequest);
    expect(core.guestAuthToken).toBeNull();
    arm({ match: 'foundation/echo', kind: 'gauth', gauth: 'GUEST-1', times: 1 });
    await run(ContentServiceRequest);
    expect(core.guestAuthToken).toBe('GUEST-1');
    await run(ContentServiceRequest); // absent: unchanged
    expect(core.guestAuthToken).toBe('GUEST-1');
    await run(NSEServiceRequest);
    const [, , third, nse] = state.requests;
    expect(third.headers.authorization).toBe('Bearer client');
    expect(nse.headers.gauth).toBe('GUEST-1');
    expect(nse.headers.authorization).toBeUndefined();
  });

  test('a failing header query counts as a missing handler: the call goes with the fallback headers', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.answers.jnHeaders = { error: { code: 'E', message: 'no headers' } };
    await expect(
      new APIRequest(op(NSEServiceRequest, 'foundation/echo'), new Echo()).doGet(),
    ).resolves.toBeInstanceOf(Echo);
    expect(state.requests[0].headers.appidkey).toBe('');
  });

  test('the connection-failure warning shows the address with its personal query values masked', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    arm({ match: 'foundation/echo', kind: 'drop' });
    await new APIRequest(
      op(JNServiceRequest, 'foundation/echo', { pan: 'ABCPE1234F', q: '9876543210', page: 1 }),
      new Echo(),
    ).doGet();
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line).toContain('foundation/echo?pan=********&q=********&page=1');
    expect(line).not.toMatch(/ABCPE1234F|9876543210/);
  });

  test('the request log masks credentials and personal entries, and only when switched on', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t: string) => lines.push(t));
    const params = markDecimalKeys(
      {
        otp: '123456',
        applicant: { PAN: 'ABCPE1234F', mobNo: '9876543210', email: 'a@b.in' },
        note: 'x'.repeat(1500),
        price: 1000,
      },
      ['price'],
    );
    await new APIRequest(op(NSEServiceRequest, 'foundation/echo', params), new Echo()).doPost();
    expect(lines).toEqual([]);
    await withRequestLog(() =>
      new APIRequest(op(NSEServiceRequest, 'foundation/echo', params), new Echo()).doPost(),
    );
    const all = lines.join('\n');
    expect(lines[0]).toBe('Sending APIRequest with :');
    expect(all).toMatch(/with headers -----> \{.*AppIdKey: \*+/);
    expect(all).toContain(' Response Received with status code ------> 200');
    expect(all).toContain(' Successful Response Received ------> ');
    expect(all).toContain('price: 1000.0}');
    for (const secret of ['app-key-1', 'Bearer client', '123456', 'ABCPE1234F', '9876543210', 'a@b.in']) {
      expect(all).not.toContain(secret);
    }
    expect(lines.every((l) => l.length <= 1020)).toBe(true);
  });
});

describe('a session with the host handed in', () => {
  test('sends that host\'s headers and "lang" and keeps a renewed guest token there, not on the module\'s core', async () => {
    const fake: SessionHost = {
      guestAuthToken: null,
      getJnHeaders: async () => ({ AppIdKey: 'handed-in' }),
      getJnWebServiceHeaders: async () => ({ Authorization: 'Bearer handed-in' }),
      getLanguageCodeForApi: () => 'ta',
    };
    const sent: Headers[] = [];
    const client: HttpClient = async (_url, init) => {
      sent.push(new Headers(init.headers));
      return new Response('{"data":{}}', { status: 200, headers: { gauth: 'G-handed' } });
    };
    const session = new HttpSession(fake, client);
    await session.request(new Echo(), Object.assign(op(NSEServiceRequest, 'x'), { method: HttpMethod.GET }));
    await session.request(new Echo(), Object.assign(op(JNServiceRequest, 'y'), { method: HttpMethod.GET }));
    expect([sent[0].get('AppIdKey'), sent[0].get('lang')]).toEqual(['handed-in', 'ta']);
    expect(sent[1].get('Authorization')).toBe('Bearer handed-in');
    expect(fake.guestAuthToken).toBe('G-handed');
    expect(QIMDartCore.getInstance().guestAuthToken).toBeNull();
  });
});

describe('what the request log never shows', () => {
  test('addresses, depository and account codes, the request signature and the client code are masked', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t: string) => lines.push(t));
    host.answers.jnHeaders = {
      value: { AppIdKey: 'app-key-1', 'X-Req-Sig': 'sig-77aa09', ClientCode: 'AB1234' },
    };
    const params = {
      adr: '12 MG Road Pune',
      client: { curAdr: 'Flat 9 Baner', permAddr: 'Plot 4 Kothrud', dpAccNum: '10234567' },
      AccountCode: 'ACC9',
      qty: 5,
    };
    await withRequestLog(() =>
      new APIRequest(op(NSEServiceRequest, 'foundation/echo', params), new Echo()).doPost(),
    );
    const all = lines.join('\n');
    expect(all).toContain('qty: 5');
    for (const secret of ['sig-77aa09', 'AB1234', '12 MG Road', 'Flat 9', 'Plot 4', '10234567', 'ACC9']) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('reading the body from its stream', () => {
  /** A client whose answer arrives in `chunks`, then closes or, with `fail`, breaks off. */
  const streamed = (chunks: Uint8Array[], fail = false) =>
    (async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(c) {
            for (const chunk of chunks) c.enqueue(chunk);
            if (fail) c.error(new TypeError('connection reset'));
            else c.close();
          },
        }),
        { status: 200, headers: { 'content-type': 'application/json' } },
      )) as HttpClient;
  afterEach(() => {
    APIRequest.client = undefined;
  });

  test('a character split between two chunks reads whole; a body broken off is a lost connection', async () => {
    const bytes = new TextEncoder().encode('{"data":{"method":"₹ 1,000"}}');
    const cut = bytes.indexOf(0xe2) + 1; // inside the rupee sign's three bytes
    APIRequest.client = streamed([bytes.slice(0, cut), bytes.slice(cut)]);
    const read = (await new APIRequest(op(JNServiceRequest, 'x'), new Echo()).doGet()) as Echo;
    expect(read.method).toBe('₹ 1,000');

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    APIRequest.client = streamed([bytes.slice(0, cut)], true);
    const lost = (await new APIRequest(op(JNServiceRequest, 'x'), new Echo()).doGet()) as ErrorResponse;
    expect(lost.errMsg).toBe(NO_INTERNET_MESSAGE);
  });
});
