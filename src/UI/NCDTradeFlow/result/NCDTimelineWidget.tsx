// The status timeline of one application, shown inside a scrolling screen.
//
//   <NCDTimelineWidget
//     progressList={steps}                 // NCDProgressDao[], in order; a new list may come on any render
//     isPhysical={false}                   // physical rows, with the form download on the first
//     retryCallback={(i) => retry(i)}      // optional: i indexes the visible steps; without it no retry button
//     pdfPath={order.url ?? ''}            // the form's server path (physical only)
//     issueName={order.ipoNm}
//     applicantLabel={applicantCategory(isGuest)}   // the CT category (flowAnalytics)
//     initiationScreen={INITIATION_ORDER_BOOK}
//   />
//
// The download's dialogs open on the nearest navigator; the expanded state survives new lists.
import { AppButton } from '../../../Components/AppButton';
import { downloadDialogs } from '../../../Components/DownloadDialogs';
import { TimelineIndicatorIcon } from '../../../Components/TimelineIndicatorIcon';
import { WHITE } from '../../../Components/ViewStyle';
import { NCDStatusType } from '../../../extensions/NCDStatusType';
import { TimelineWidgetType } from '../../../extensions/TimelineWidgetType';
import { useNavigator } from '../../../platform/Navigator';
import type { NCDProgressDao } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import { useTranslations } from '../../../Utils/AppTranslations';
import { hexColor } from '../../../Utils/HexColor';
import { Palette } from '../../../Utils/Palette';
import { useScreenState } from '../../../Utils/ScreenState';
import {
  NCDTimelineWidgetState,
  timelineRows,
  visibleEntries,
  type StartDownload,
} from './NCDTimelineWidgetState';
import { NCDUPIStepsWidget } from '../payment/NCDUPIStepsWidget';
import './timeline.css';

export interface NCDTimelineWidgetProps {
  progressList: readonly NCDProgressDao[];
  isPhysical: boolean;
  /**
   * The index can't be used on progressList while the timeline is collapsed. With three steps of
   * which the second failed, a collapsed timeline reports 0 for it and an expanded one reports 1.
   */
  retryCallback?: (index: number) => void;
  /**
   * Left out, it reaches the download as "", and a tap then ends in the failure dialog.
   */
  pdfPath?: string;
  issueName?: string;
  applicantLabel: string;
  initiationScreen: string;
  /** Tests may run the download themselves. */
  startDownload?: StartDownload;
}

const RETRY_GREEN = hexColor('#FF4CAF50');
/**
 * Serves as both the height of the upper line and the top padding of the content beside it, so the
 * text starts level with the marker. The two have to change together. The first row gets no
 * padding, and a START marker draws no upper line.
 */
const LINE_ABOVE_MARKER = 27;

/**
 * Each render picks the visible steps, turns them into rows with colours, position and flags, and
 * draws those. An INCOMPLETE row drops its progress and date line. Remarks appear when text or
 * reason is filled, joined by a line break even if one of them is empty. A retry button needs both
 * the row's flag and a callback.
 */
export function NCDTimelineWidget(props: NCDTimelineWidgetProps) {
  const t = useTranslations();
  const nav = useNavigator();
  const analytics = {
    issueName: props.issueName,
    applicantLabel: props.applicantLabel,
    initiationScreen: props.initiationScreen,
  };
  // startDownload and the navigator's dialogs are handed over only when the state is constructed;
  // a later change of that prop isn't passed on by update().
  const state = useScreenState(
    () => new NCDTimelineWidgetState(downloadDialogs(nav), analytics, props.startDownload),
  );
  // Runs on every render so that the state has the current issue name and labels for its events.
  // Without it, the state would be left with those it was constructed with.
  state.update(analytics);
  const visible = visibleEntries(props.progressList, state.expanded);
  const rows = timelineRows(visible, props.isPhysical);
  // Decides the spacing: with three rows each gets 27 below and the tops are 0, 27 and 27, while a
  // single row gets 0 on both sides and the toggle takes its "alone" style.
  const n = rows.length;
  // Rows are keyed by index, so after a toggle row 0 is the same element redrawn for whichever
  // step now comes first. A child of a row that holds state of its own can therefore carry it over
  // to another step.
  return (
    <div class="ncd-timeline" data-testid="status-timeline">
      <div class="ncd-timeline-heading">{t.text('order_book_detail_order_status_text')}</div>
      {rows.map((row, i) => (
        <div
          key={i}
          class="ncd-timeline-row"
          data-testid="timeline-row"
          data-position={TimelineWidgetType[row.position]}
          data-highlighted={row.background === Palette.ncdCardBgColor ? 'true' : 'false'}
          style={{ background: row.background }}
        >
          <TimelineSingleWidget
            position={row.position}
            markerColor={row.markerColor}
            upperLineColor={row.upperLineColor}
            lowerLineColor={row.lowerLineColor}
          />
          <div
            class="ncd-timeline-content"
            style={{ paddingTop: i === 0 ? 0 : LINE_ABOVE_MARKER, paddingBottom: n >= 2 ? 27 : 0 }}
          >
            {row.type !== NCDStatusType.INCOMPLETE && (
              <div class={props.isPhysical ? 'ncd-timeline-line' : 'ncd-timeline-line ncd-timeline-tight'}>
                <span
                  class={
                    row.type === NCDStatusType.IN_PROGRESS
                      ? 'ncd-timeline-progress ncd-timeline-progress--current'
                      : 'ncd-timeline-progress'
                  }
                >
                  {t.text(row.entry.progress ?? '')}
                </span>
                <span class="ncd-timeline-date">{row.entry.date ?? ''}</span>
              </div>
            )}
            <div class={props.isPhysical ? 'ncd-timeline-title' : 'ncd-timeline-title ncd-timeline-tight'}>
              {t.text(row.entry.status ?? '')}
            </div>
            {((row.entry.text ?? '') !== '' || (row.entry.reason ?? '') !== '') && (
              <div class="ncd-timeline-remarks">{`${row.entry.text ?? ''}\n${row.entry.reason ?? ''}`}</div>
            )}
            {row.showsUpiSteps && (
              <div class="ncd-timeline-upi-steps" data-testid="timeline-upi-steps">
                <NCDUPIStepsWidget />
              </div>
            )}
            {row.showsRetry && props.retryCallback && (
              <div class="ncd-timeline-retry">
                <AppButton
                  title={t.text(row.entry.action ?? '')}
                  textColor={WHITE}
                  buttonColor={RETRY_GREEN}
                  buttonPadding={{ left: 29, right: 29, top: 15, bottom: 15 }}
                  onPressed={() => props.retryCallback?.(i)}
                />
              </div>
            )}
            {row.showsDownload && (
              <NCDOfflineDownloadWidget
                onDownload={() => state.downloadTapped(props.pdfPath ?? '')}
                onPreview={() => state.download(props.pdfPath ?? '')}
              />
            )}
          </div>
        </div>
      ))}
      <div class={n <= 1 ? 'ncd-timeline-more ncd-timeline-more--alone' : 'ncd-timeline-more'}>
        <AppButton
          title={t.text(state.expanded ? 'order_book_detail_show_less' : 'order_book_detail_show_more')}
          textColor={Palette.ncdSeriesCardToggleBtnActive}
          buttonPadding={5}
          onPressed={() => state.toggle()}
        />
      </div>
    </div>
  );
}

/**
 * Draws one row's piece of the vertical line. START leaves out the part above the marker and END
 * the part below it, so the line begins and ends at a marker, while a MIDDLE row has both and
 * joins its neighbours. The upper part has a fixed height; the lower one gets only its colour here
 * and leaves its size to the stylesheet.
 */
export function TimelineSingleWidget(p: {
  position: TimelineWidgetType;
  markerColor: string;
  /**
   * Required for each row, though START doesn't draw this line; in the same way lowerLineColor
   * goes unused on END.
   */
  upperLineColor: string;
  lowerLineColor: string;
}) {
  return (
    <div class="ncd-timeline-marker">
      {p.position !== TimelineWidgetType.START && (
        <div
          class="ncd-timeline-upper-line"
          data-testid="timeline-upper-line"
          style={{ height: LINE_ABOVE_MARKER, background: p.upperLineColor }}
        />
      )}
      <div data-testid="timeline-marker" data-color={p.markerColor}>
        <TimelineIndicatorIcon size={16} innerRadius={4} strokeWidth={1} color={p.markerColor} />
      </div>
      {p.position !== TimelineWidgetType.END && (
        <div
          class="ncd-timeline-lower-line"
          data-testid="timeline-lower-line"
          style={{ background: p.lowerLineColor }}
        />
      )}
    </div>
  );
}

/** The form's two buttons on a physical application's first step. */
export function NCDOfflineDownloadWidget(p: { onDownload: () => void; onPreview: () => void }) {
  // The two buttons take different routes with the same path: the timeline wires onDownload to the
  // state's downloadTapped() and onPreview straight to its download().
  const t = useTranslations();
  return (
    <div class="ncd-timeline-downloads">
      <AppButton
        title={t.text('order_book_detail_downLoad_app')}
        textColor={Palette.ncdSeriesCardToggleBtnActive}
        isIconLeftAligned
        spaceInBtw={7}
        imageWidget={<DownloadIcon />}
        onPressed={p.onDownload}
      />
      <AppButton
        title={t.text('order_book_detail_preview')}
        textColor={Palette.ncdSeriesCardToggleBtnActive}
        isIconLeftAligned
        spaceInBtw={5}
        imageWidget={<ClipboardIcon />}
        onPressed={p.onPreview}
      />
    </div>
  );
}

/**
 * The stroke colour is fixed in the drawing and doesn't follow the textColor given to the button,
 * so a new button colour has to be set here as well.
 */
function DownloadIcon() {
  // Hidden from assistive technology, so the button is announced by its title alone. The viewBox
  // matches the width and height, which makes one drawing unit one pixel.
  return (
    <svg class="ncd-timeline-icon" width={9} height={11} viewBox="0 0 9 11" aria-hidden="true">
      <path d="M4.5 0v7M1.5 4.2l3 3 3-3M0.5 10.4h8" fill="none" stroke="#2a8fe0" stroke-width="1.1" />
    </svg>
  );
}

function ClipboardIcon() {
  // SVG paints in document order: the filled clip comes after the board's outline and so covers
  // the part of its top edge that it overlaps.
  return (
    <svg class="ncd-timeline-icon" width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <rect x="1.5" y="1.5" width="9" height="10" rx="1" fill="none" stroke="#2a8fe0" stroke-width="1" />
      <rect x="4" y="0.5" width="4" height="2" rx="0.5" fill="#2a8fe0" />
      <path d="M3.5 5.5h5M3.5 7.5h5M3.5 9.5h3" stroke="#2a8fe0" stroke-width="0.8" />
    </svg>
  );
}
