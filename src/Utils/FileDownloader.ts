// Downloads one document (an issue's application form) from the document host, keeps a copy in the
// app's own storage under "abc" and opens it.
import { checkHost, config } from '../config';
import { AppEnv, appEnvName } from '../extensions/AppEnv';
import { QIMDartCore } from '../Network/QIMDartCore';
import { DownloadService, DownloadTaskStatus, looksLikePdf } from '../platform/DownloadService';
import { FileOpener } from '../platform/FileOpener';
import { FileStore } from '../platform/FileStore';
import { PortRegistry, ReceivePort } from '../platform/PortRegistry';
import { trace } from '../platform/trace';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';
export const FINISH_DELAY_MS = 2000;
export const DOWNLOAD_TIMEOUT_MS = 15000;
export const FALLBACK_FILE_NAME = 'application-form.pdf';

export const DOCUMENT_BASE_PATHS: Record<AppEnv, string> = {
  [AppEnv.DEV]: '/jnwebimages/WebImages/NCDIPOSavedFile/',
  [AppEnv.UAT]: '/jnwebimages/WebImages/NCDIPOSavedFile/',
  [AppEnv.CUG]: '/jnwebimages/WebImages/NCDIPOSavedFile/',
  [AppEnv.PROD]: '/webfiles/ncd/NCDIPOSavedFile/',
};

/** The document host of `env` followed by its base path. */
export function documentBaseAddress(env: AppEnv = QIMDartCore.getInstance().environment): string {
  const name = appEnvName(env);
  const host = checkHost('Document', name, config.documentHosts[name], false);
  return host + DOCUMENT_BASE_PATHS[env];
}

/**
 * `base` followed by the server's document path, each segment encoded. Undefined when the path is
 * empty, has "." or ".." segments (encoded forms too) or would leave the document host's base.
 */
export function documentAddress(base: string, documentPath: string | undefined): string | undefined {
  if (!documentPath) return undefined;
  const parts = documentPath.replace(/^\/+/, '').split('/');
  const encoded: string[] = [];
  for (const raw of parts) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (decoded === '' || decoded === '.' || decoded === '..' || /[/\\]/.test(decoded)) return undefined;
    encoded.push(encodeURIComponent(decoded));
  }
  let url: URL;
  let baseUrl: URL;
  try {
    baseUrl = new URL(base);
    url = new URL(base + encoded.join('/'));
  } catch {
    return undefined;
  }
  if (url.origin !== baseUrl.origin || !url.pathname.startsWith(baseUrl.pathname)) return undefined;
  return url.href;
}

/** The issue detail's form: the base without "NCDIPOSavedFile/", then the template path. */
export function formTemplateAddress(
  pdfTempletpath: string | undefined,
  env: AppEnv = QIMDartCore.getInstance().environment,
): string | undefined {
  let base: string;
  try {
    base = documentBaseAddress(env).replace('NCDIPOSavedFile/', '');
  } catch (e) {
    trace.warn(e);
    return undefined;
  }
  return documentAddress(base, pdfTempletpath);
}

/** The stored name: the address's last segment with only letters, digits, ".", "_" and "-". */
export function storedFileName(address: string): string {
  let last = address.slice(address.lastIndexOf('/') + 1).split(/[?#]/)[0];
  try {
    last = decodeURIComponent(last);
  } catch {
    // keep the raw text; it is filtered below
  }
  const name = last.replace(/[^A-Za-z0-9._-]/g, '').slice(0, 100);
  return name === '' || /^\.+$/.test(name) ? FALLBACK_FILE_NAME : name;
}

/** The public copy carries the stored copy's sanitised name, always as a PDF. */
export function publicFileName(storedName: string): string {
  return /\.pdf$/i.test(storedName) ? storedName : `${storedName}.pdf`;
}

interface TaskInfo {
  name: string;
  link: string;
}

type StatusMessage = [string, number, number];

function isStatusMessage(m: unknown): m is StatusMessage {
  return Array.isArray(m) && m.length === 3 && typeof m[0] === 'string' && typeof m[1] === 'number';
}

// One port holds the registered name for every downloader; each downloader takes only its task's reports.
const hub = new ReceivePort();
const subscribers = new Set<(m: StatusMessage) => void>();
hub.listen((m) => {
  if (!isStatusMessage(m)) return;
  for (const s of subscribers) s(m);
});

export class FileDownloader {
  downloadCompleted?: (ok: boolean) => void;
  port = new ReceivePort();
  tasks: TaskInfo[] = [];
  url = 'abc';
  localPath = 'abc';
  fileName = 'abc';
  failed = false;
  taskId?: string;

  private settled = false;
  private finishTimer?: ReturnType<typeof setTimeout>;
  private pending: StatusMessage[] = [];
  private unsubscribe?: () => void;

  async downloadFile(url: string, fileName: string, downloadCompleted: (ok: boolean) => void): Promise<void> {
    this.url = url;
    this.downloadCompleted = downloadCompleted;
    this._bindBackgroundIsolate();
    try {
      this.localPath = await this.getFilePath();
      this.fileName = fileName;
      if (!(await FileStore.dirExists(this.localPath))) void FileStore.createDir(this.localPath);
    } catch (e) {
      trace.warn('download folder unavailable', e);
      this.complete(false);
      return;
    }
    void DownloadService.registerCallback(FileDownloader.downloadCallback, 10);
    const task: TaskInfo = { name: fileName, link: url };
    this.tasks = [task];
    void this._requestDownload(task);
  }

  async getFilePath(): Promise<string> {
    return `${await FileStore.externalStorageDirectory()}/abc`;
  }

  _bindBackgroundIsolate(): void {
    const existing = PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME);
    if (existing !== hub.sendPort) {
      if (!PortRegistry.registerPortWithName(hub.sendPort, DOWNLOADER_PORT_NAME)) {
        PortRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
        PortRegistry.registerPortWithName(hub.sendPort, DOWNLOADER_PORT_NAME);
      }
    }
    const forward = (m: StatusMessage) => this.port.sendPort.send(m);
    subscribers.add(forward);
    this.unsubscribe = () => subscribers.delete(forward);
    this.port.listen((m) => {
      if (isStatusMessage(m)) this.onStatus(m);
    });
  }

  /** Runs on the download service's worker: reaches the UI loop only through the named port. */
  static downloadCallback(id: string, status: number, progress: number): void {
    PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([id, status, progress]);
  }

  async _requestDownload(task: TaskInfo): Promise<void> {
    trace.log('download start');
    try {
      this.taskId = await DownloadService.enqueue({
        url: task.link,
        fileName: publicFileName(task.name),
        savedDir: this.localPath,
        headers: { auth: config.documentAuth },
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
        timeout: DOWNLOAD_TIMEOUT_MS,
        allowCellular: true,
        // Only a PDF is kept or offered to the user; anything else is a failed download.
        acceptContent: (bytes) => bytes.length > 0 && looksLikePdf(bytes),
      });
    } catch (e) {
      trace.warn('download refused', e);
      this.complete(false);
      return;
    }
    const early = this.pending;
    this.pending = [];
    for (const m of early) this.onStatus(m);
  }

  private onStatus([id, status, progress]: StatusMessage): void {
    if (this.taskId === undefined) {
      this.pending.push([id, status, progress]);
      return;
    }
    if (id !== this.taskId || this.settled) return;
    trace.log(`download progress ${progress}`);
    if (status === DownloadTaskStatus.complete) {
      this.finishTimer ??= setTimeout(() => void this.finish(), FINISH_DELAY_MS);
    } else if (status === DownloadTaskStatus.failed) {
      this.failed = true;
      this.complete(false);
    }
  }

  private async finish(): Promise<void> {
    if (this.failed || this.settled) return;
    const file = await this.writeFile(this.url);
    if (!file) {
      this.complete(false);
      return;
    }
    trace.log('download completed');
    QIMDartCore.getInstance().changeTopBarAppearance();
    this.complete(true);
    void FileOpener.open(file).then((r) => {
      if (!r.opened) trace.warn(`document not opened: ${r.message ?? ''}`);
    });
  }

  /** Stores the task's bytes as `localPath/fileName`, replacing an older copy; only a PDF is kept. */
  async writeFile(_url: string): Promise<string | undefined> {
    const target = `${this.localPath}/${this.fileName}`;
    try {
      const got = this.taskId ? DownloadService.takeTaskBytes(this.taskId) : undefined;
      if (!got || got.bytes.length === 0) throw new Error('Failed to download file');
      if (!looksLikePdf(got.bytes)) throw new Error(`Not a PDF (${got.contentType || 'no content type'})`);
      if (await FileStore.fileExists(target)) await FileStore.deleteFile(target);
      await FileStore.writeFile(target, got.bytes);
      return target;
    } catch (e) {
      trace.warn('document not stored', e);
      return undefined;
    }
  }

  private complete(ok: boolean): void {
    if (this.settled) return;
    this.settled = true;
    if (this.finishTimer) clearTimeout(this.finishTimer);
    this.unsubscribe?.();
    this.port.close();
    this.downloadCompleted?.(ok);
  }
}
