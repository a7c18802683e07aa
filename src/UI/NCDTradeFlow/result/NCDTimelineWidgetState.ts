// The status timeline's rules (status classes, which steps show, how each row is drawn) and its state:
// the expand toggle and the application form download of a physical application's first row.
import { NCDStatusType } from '../../../extensions/NCDStatusType';
import { TimelineWidgetType } from '../../../extensions/TimelineWidgetType';
import { QIMDartCore } from '../../../Network/QIMDartCore';
import type { NCDProgressDao } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import {
  documentAddress,
  documentBaseAddress,
  FileDownloader,
  storedFileName,
} from '../../../Utils/FileDownloader';
import { hexColor } from '../../../Utils/HexColor';
import { Palette } from '../../../Utils/Palette';
import { ScreenState } from '../../../Utils/ScreenState';
import { trace } from '../../../platform/trace';
import { type CTApplicant } from '../issueAnalytics';
import { sendDownloadApplicationEvents, sendShowOrderStatusEvents } from '../flowAnalytics';

export const TIMELINE_BLUE = hexColor('#FF2196F3');
export const TIMELINE_RED = hexColor('#FFF44336');
export const TIMELINE_GREY = hexColor('#FF9E9E9E');

const COLOURS: Record<NCDStatusType, string> = {
  [NCDStatusType.COMPLETED]: TIMELINE_BLUE,
  [NCDStatusType.IN_PROGRESS]: TIMELINE_BLUE,
  [NCDStatusType.FAILED]: TIMELINE_RED,
  [NCDStatusType.INCOMPLETE]: TIMELINE_GREY,
};

/** First match wins, so "In Progress" beats a "fail" elsewhere and "Incomplete" is not "Complete". */
export function statusType(progress: string | undefined): NCDStatusType {
  const p = progress ?? '';
  if (p.includes('In Progress')) return NCDStatusType.IN_PROGRESS;
  if (p.includes('Complete')) return NCDStatusType.COMPLETED;
  if (p.toLowerCase().includes('fail')) return NCDStatusType.FAILED;
  return NCDStatusType.INCOMPLETE;
}

export function statusColor(type: NCDStatusType): string {
  return COLOURS[type];
}

/** Expanded: every step. Collapsed: the first step that needs attention, else the last one. */
export function visibleEntries(list: readonly NCDProgressDao[], expanded: boolean): NCDProgressDao[] {
  if (expanded) return [...list];
  const attention = list.find((e) => {
    const c = statusType(e.progress);
    return c === NCDStatusType.FAILED || c === NCDStatusType.IN_PROGRESS;
  });
  const shown = attention ?? list[list.length - 1];
  return shown ? [shown] : [];
}

export interface TimelineRow {
  entry: NCDProgressDao;
  type: NCDStatusType;
  position: TimelineWidgetType;
  background: string;
  upperLineColor: string;
  markerColor: string;
  lowerLineColor: string;
  showsUpiSteps: boolean;
  showsRetry: boolean;
  showsDownload: boolean;
}

/**
 * How each visible step is drawn. The two marks (failure seen, highlight used) start afresh on every
 * call, so one list always gives the same colours, after an expand or a live update too.
 */
export function timelineRows(visible: readonly NCDProgressDao[], isPhysical: boolean): TimelineRow[] {
  let failureSeen = false;
  let highlightUsed = false;
  const n = visible.length;
  return visible.map((entry, i) => {
    const type = statusType(entry.progress);
    const previous = i > 0 ? statusType(visible[i - 1].progress) : NCDStatusType.INCOMPLETE;
    const attention = type === NCDStatusType.FAILED || type === NCDStatusType.IN_PROGRESS;
    let background = Palette.almostBlackNCDBgColor;
    if (attention && i > 0 && !highlightUsed) {
      background = Palette.ncdCardBgColor;
      highlightUsed = true;
    }
    const upperLineColor = failureSeen ? TIMELINE_RED : statusColor(previous);
    const markerColor = failureSeen ? TIMELINE_RED : statusColor(type);
    if (type === NCDStatusType.FAILED && entry.retry !== true) failureSeen = true;
    const lowerLineColor = failureSeen ? TIMELINE_RED : statusColor(type);
    const position =
      i === 0 ? TimelineWidgetType.START : i === n - 1 ? TimelineWidgetType.END : TimelineWidgetType.MIDDLE;
    return {
      entry,
      type,
      position,
      background,
      upperLineColor,
      markerColor,
      lowerLineColor,
      showsUpiSteps:
        !isPhysical &&
        (entry.progress ?? '').includes('In Progress') &&
        (entry.status ?? '').toLowerCase().includes('upi'),
      showsRetry: !isPhysical && entry.retry === true,
      showsDownload: isPhysical && i === 0,
    };
  });
}

/** The form's file name: the last part of a Windows-style server path, or the path itself. */
export function formFileName(pdfPath: string | undefined): string {
  const parts = (pdfPath ?? '').split('\\');
  return parts.length > 1 ? parts[parts.length - 1] : (pdfPath ?? '');
}

/** The filled form's address on the document host of the current environment; none for an empty path. */
export function formDownloadAddress(
  pdfPath: string | undefined,
  core: Pick<QIMDartCore, 'environment'> = QIMDartCore.getInstance(),
): string | undefined {
  const name = formFileName(pdfPath);
  if (name === '') return undefined;
  let base: string;
  try {
    base = documentBaseAddress(core.environment);
  } catch (e) {
    trace.warn(e);
    return undefined;
  }
  return documentAddress(base, name);
}

/** The download's dialogs, opened on the screen that shows the timeline. */
export interface FormDownloadPort {
  /** The progress dialog, which only the returned function closes. */
  showDownloadProgress(): () => void;
  showDownloadFailed(): void;
}

export type StartDownload = (url: string, fileName: string, done: (ok: boolean) => void) => void;

export const startFileDownload: StartDownload = (url, fileName, done) =>
  void new FileDownloader().downloadFile(url, fileName, done);

export interface NCDTimelineAnalytics {
  issueName?: string;
  applicantLabel: string;
  initiationScreen: string;
}

type Core = Pick<QIMDartCore, 'environment' | 'configureGAEvent' | 'configureCTEvent'>;

export class NCDTimelineWidgetState extends ScreenState {
  expanded = false;
  private downloading = false;

  constructor(
    private readonly port: FormDownloadPort,
    private analytics: NCDTimelineAnalytics,
    private readonly startDownload: StartDownload = startFileDownload,
    private readonly core: Core = QIMDartCore.getInstance(),
  ) {
    super();
  }

  /** The creator's latest texts for the events. */
  update(analytics: NCDTimelineAnalytics): void {
    this.analytics = analytics;
  }

  private get applicant(): CTApplicant {
    return { ctCategory: this.analytics.applicantLabel, initiationScreen: this.analytics.initiationScreen };
  }

  toggle(): void {
    this.expanded = !this.expanded;
    if (this.expanded) {
      void sendShowOrderStatusEvents(this.core, this.analytics.issueName ?? '', this.applicant);
    }
    this.notify();
  }

  /** "Download": its events, then the download. */
  downloadTapped(pdfPath: string | undefined): void {
    void sendDownloadApplicationEvents(this.core, this.analytics.issueName ?? '', this.applicant);
    this.download(pdfPath);
  }

  /** "Preview" and the end of "Download"; a second tap while a download runs does nothing. */
  download(pdfPath: string | undefined): void {
    if (this.downloading) return;
    const address = formDownloadAddress(pdfPath, this.core);
    if (address === undefined) {
      trace.warn('no usable form path');
      this.port.showDownloadFailed();
      return;
    }
    this.downloading = true;
    const closeProgress = this.port.showDownloadProgress();
    this.startDownload(address, storedFileName(address), (ok) => {
      this.downloading = false;
      closeProgress();
      if (!ok && !this.isDisposed) this.port.showDownloadFailed();
    });
  }
}
