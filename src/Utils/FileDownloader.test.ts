import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEnv } from '../extensions/AppEnv';
import { QIMDartCore } from '../Network/QIMDartCore';
import { FileOpener } from '../platform/FileOpener';
import { FileStore } from '../platform/FileStore';
import {
  FALLBACK_FILE_NAME,
  FileDownloader,
  documentAddress,
  formTemplateAddress,
  storedFileName,
} from './FileDownloader';

vi.mock('../platform/FileOpener', () => ({ FileOpener: { open: vi.fn(async () => ({ opened: true })) } }));

const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n');
const BASE = 'https://docs.example.test/jnwebimages/WebImages/';

describe('document address', () => {
  test.each([
    ['forms/acme.pdf', `${BASE}forms/acme.pdf`],
    ['/forms/acme form.pdf', `${BASE}forms/acme%20form.pdf`],
    ['forms/a%3Fb.pdf', `${BASE}forms/a%3Fb.pdf`],
    ['forms/x.pdf?y=1#z', `${BASE}forms/x.pdf%3Fy%3D1%23z`],
  ])('%s is encoded segment by segment', (path, expected) => {
    expect(documentAddress(BASE, path)).toBe(expected);
  });

  test.each([
    [''],
    [undefined],
    ['../secret.pdf'],
    ['forms/./a.pdf'],
    ['forms/%2e%2e/a.pdf'],
    ['forms/%2E%2E%2Fa.pdf'],
    ['forms//a.pdf'],
    ['https://evil.test/a.pdf'],
    ['forms/a%5C..%5Cb.pdf'],
    ['forms/%zz.pdf'],
  ])('%s is refused', (path) => {
    expect(documentAddress(BASE, path)).toBeUndefined();
  });

  test('PROD drops the saved-file folder from its own base path', () => {
    const url = formTemplateAddress('forms/acme.pdf', AppEnv.PROD);
    expect(new URL(url!).pathname).toBe('/webfiles/ncd/forms/acme.pdf');
    expect(new URL(formTemplateAddress('forms/acme.pdf', AppEnv.UAT)!).pathname).toBe(
      '/jnwebimages/WebImages/forms/acme.pdf',
    );
  });

  test.each([
    [`${BASE}forms/acme.pdf`, 'acme.pdf'],
    [`${BASE}forms/ac%20me%2B1.pdf`, 'acme1.pdf'],
    [`${BASE}forms/..`, FALLBACK_FILE_NAME],
    [`${BASE}forms/%E0%A4%85`, FALLBACK_FILE_NAME],
    [`${BASE}forms/`, FALLBACK_FILE_NAME],
  ])('the stored name of %s is %s', (url, name) => {
    expect(storedFileName(url)).toBe(name);
  });
});

function answer(body: BodyInit | null, init: ResponseInit & { length?: number } = {}) {
  const headers = new Headers(init.headers);
  if (init.length !== undefined) headers.set('content-length', String(init.length));
  return new Response(body, { ...init, headers });
}

describe('FileDownloader', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  let topBar: ReturnType<typeof vi.spyOn>;
  let publicCopy: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    publicCopy = vi.fn(() => 'blob:copy');
    URL.createObjectURL = publicCopy as unknown as typeof URL.createObjectURL;
    URL.revokeObjectURL = vi.fn();
    topBar = vi.spyOn(QIMDartCore.getInstance(), 'changeTopBarAppearance').mockResolvedValue();
    vi.mocked(FileOpener.open).mockClear();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    topBar.mockRestore();
  });

  async function download(url: string, name: string) {
    const done = vi.fn();
    await new FileDownloader().downloadFile(url, name, done);
    return done;
  }

  test('a PDF is stored in "abc" replacing the older copy, reported 2 s after completion, then opened', async () => {
    await FileStore.createDir('/abc');
    await FileStore.writeFile('/abc/acme.pdf', new TextEncoder().encode('old'));
    fetchMock.mockResolvedValue(
      answer(PDF.slice(), { headers: { 'content-type': 'application/pdf' }, length: PDF.length }),
    );
    const done = await download(`${BASE}forms/acme.pdf`, 'acme.pdf');

    await vi.advanceTimersByTimeAsync(1900);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
    expect(topBar).toHaveBeenCalledOnce();
    expect(Array.from(await FileStore.readFile('/abc/acme.pdf'))).toEqual(Array.from(PDF));
    expect(FileOpener.open).toHaveBeenCalledWith('/abc/acme.pdf');
    expect(publicCopy).toHaveBeenCalledOnce();

    expect(fetchMock).toHaveBeenCalledOnce();
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${BASE}forms/acme.pdf`);
    expect(init.headers).toEqual({ auth: expect.any(String) });
    expect(init.redirect).toBe('error');
  });

  test.each([
    ['a 404', () => answer('Not found', { status: 404 })],
    [
      'an HTML page',
      () => answer('<html><script>alert(1)</script></html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['an empty body', () => answer(new Uint8Array(0), { headers: { 'content-type': 'application/pdf' } })],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s fails once, with no host call and nothing stored or opened', async (_name, reply) => {
    fetchMock.mockImplementation(reply);
    const done = await download(`${BASE}forms/acme.pdf`, 'acme.pdf');
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    expect(topBar).not.toHaveBeenCalled();
    expect(await FileStore.fileExists('/abc/acme.pdf')).toBe(false);
    expect(FileOpener.open).not.toHaveBeenCalled();
    expect(publicCopy).not.toHaveBeenCalled();
  });

  test('a host that stops sending times out after 15 s and fails', async () => {
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const done = await download(`${BASE}forms/acme.pdf`, 'acme.pdf');
    await vi.advanceTimersByTimeAsync(14_900);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
  });

  test.each([
    ['forms/acme%20form%3Cx%3E', 'acmeformx.pdf'],
    ['forms/acme.pdf', 'acme.pdf'],
    ['forms/Acme.PDF', 'Acme.PDF'],
  ])('the public copy of %s is named %s: the stored name, ending in ".pdf"', async (path, name) => {
    const offered: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      offered.push(this.download);
    });
    fetchMock.mockResolvedValue(
      answer(PDF.slice(), { headers: { 'content-type': 'application/pdf' }, length: PDF.length }),
    );
    await download(`${BASE}${path}`, storedFileName(`${BASE}${path}`));
    await vi.advanceTimersByTimeAsync(2100);
    expect(offered).toEqual([name]);
  });

  test('two downloads at once each get their own outcome', async () => {
    let releaseFirst!: () => void;
    fetchMock
      .mockImplementationOnce(
        () =>
          new Promise<Response>(
            (resolve) => (releaseFirst = () => resolve(answer('missing', { status: 404 }))),
          ),
      )
      .mockResolvedValueOnce(answer(PDF.slice()));
    const first = await download(`${BASE}forms/a.pdf`, 'a.pdf');
    const second = await download(`${BASE}forms/b.pdf`, 'b.pdf');
    await vi.advanceTimersByTimeAsync(2100);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
    expect(first).not.toHaveBeenCalled();
    releaseFirst();
    await vi.advanceTimersByTimeAsync(100);
    expect(first).toHaveBeenCalledExactlyOnceWith(false);
    expect(second).toHaveBeenCalledOnce();
  });
});
