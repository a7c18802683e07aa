// Stand-in for the device's background download service. It fetches a task's address once, keeps
// the bytes for the task's owner, offers the user a public copy as a browser download, and reports
// each status change to the one registered callback, as the service's worker would.
import { resetForTestingWith } from './moduleInstances';
import { trace } from './trace';

export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

export type DownloadCallback = (id: string, status: number, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  fileName?: string;
  headers?: Record<string, string>;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  requiresStorageNotLow?: boolean;
  saveInPublicStorage?: boolean;
  timeout?: number;
  allowCellular?: boolean;
  /** A body it refuses fails the task, and no public copy is made of it. */
  acceptContent?: (bytes: Uint8Array, contentType: string) => boolean;
}

interface TaskRecord {
  bytes?: Uint8Array;
  contentType?: string;
  name: string;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const LOW_STORAGE_BYTES = 5 * 1024 * 1024;

/** A PDF file starts with "%PDF-" (readers allow a little leading junk). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const limit = Math.min(bytes.length - PDF_MAGIC.length, 1024);
  for (let i = 0; i <= limit; i++) {
    if (PDF_MAGIC.every((b, j) => bytes[i + j] === b)) return true;
  }
  return false;
}

let callback: DownloadCallback | undefined;
let step = 1;
let nextId = 1;
const tasks = new Map<string, TaskRecord>();

function report(id: string, status: DownloadTaskStatus, progress: number): void {
  // The worker runs apart from the UI loop: never synchronously inside the caller.
  setTimeout(() => callback?.(id, status, progress), 0);
}

function offerPublicCopy(bytes: Uint8Array, name: string, type: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  try {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  } catch (e) {
    trace.warn('public copy not offered', e);
  }
}

async function freeBytes(): Promise<number | undefined> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.estimate) return undefined;
  const { quota, usage } = await storage.estimate();
  return quota === undefined || usage === undefined ? undefined : quota - usage;
}

async function run(id: string, options: EnqueueOptions): Promise<void> {
  const record = tasks.get(id)!;
  const controller = new AbortController();
  const idleMs = options.timeout ?? 15_000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new Error('download timed out')), idleMs);
  };
  try {
    if (options.requiresStorageNotLow) {
      const free = await freeBytes();
      if (free !== undefined && free < LOW_STORAGE_BYTES) throw new Error('storage is low');
    }
    arm();
    // Redirects are refused so that the "auth" header never travels to another address.
    const res = await fetch(options.url, {
      headers: options.headers,
      signal: controller.signal,
      redirect: 'error',
    });
    if (!res.ok || !res.body) throw new Error(`download answered ${res.status}`);
    report(id, DownloadTaskStatus.running, 0);
    const total = Number(res.headers.get('content-length') ?? '0');
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    let lastStep = 0;
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (total > 0) {
        const pct = Math.min(100, Math.floor((received * 100) / total));
        const stepped = pct - (pct % step);
        if (stepped > lastStep) {
          lastStep = stepped;
          report(id, DownloadTaskStatus.running, stepped);
        }
      }
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    const contentType = res.headers.get('content-type') ?? '';
    if (options.acceptContent && !options.acceptContent(bytes, contentType)) {
      throw new Error(`refused content (${contentType || 'no content type'})`);
    }
    record.bytes = bytes;
    record.contentType = contentType;
    if (options.saveInPublicStorage)
      offerPublicCopy(bytes, record.name, record.contentType || 'application/octet-stream');
    report(id, DownloadTaskStatus.complete, 100);
  } catch (e) {
    trace.warn(`download ${id} failed`, e);
    report(id, DownloadTaskStatus.failed, 0);
  } finally {
    if (timer) clearTimeout(timer);
  }
}

function nameFromUrl(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    return decodeURIComponent(last) || 'download';
  } catch {
    return 'download';
  }
}

export const DownloadService = {
  /** One callback for every task, called as the service's worker would call it. */
  registerCallback(cb: DownloadCallback, progressStep = 1): Promise<void> {
    callback = cb;
    step = Math.max(1, Math.floor(progressStep));
    return Promise.resolve();
  },

  /** Starts a task and answers its id. */
  enqueue(options: EnqueueOptions): Promise<string> {
    const id = `task-${nextId++}`;
    tasks.set(id, { name: options.fileName ?? nameFromUrl(options.url) });
    report(id, DownloadTaskStatus.enqueued, 0);
    void run(id, options);
    return Promise.resolve(id);
  },

  /** The downloaded bytes of a completed task, handed over once. */
  takeTaskBytes(id: string): { bytes: Uint8Array; contentType: string } | undefined {
    const t = tasks.get(id);
    if (!t?.bytes) return undefined;
    tasks.delete(id);
    return { bytes: t.bytes, contentType: t.contentType ?? '' };
  },

  resetForTesting(): void {
    callback = undefined;
    step = 1;
    tasks.clear();
  },
};
resetForTestingWith(() => DownloadService.resetForTesting());
