/*
 * Checks the timeline's pure rules first (status class, visible steps, row drawing, form file name
 * and address), then the state object that uses them. The rule tests feed in plain progress
 * entries and compare the results, so they need no screen. The state tests go through made(),
 * which puts recorders in place of the dialogs, the downloader and the analytics host. A download
 * there ends when the test itself calls the done callback that the recorded start received.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppEnv } from '../../../extensions/AppEnv';
import { NCDStatusType } from '../../../extensions/NCDStatusType';
import { TimelineWidgetType } from '../../../extensions/TimelineWidgetType';
import { NCDProgressDao } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import { Palette } from '../../../Utils/Palette';
import {
  formDownloadAddress,
  formFileName,
  NCDTimelineWidgetState,
  statusType,
  timelineRows,
  TIMELINE_BLUE as B,
  TIMELINE_GREY as G,
  TIMELINE_RED as R,
  visibleEntries,
} from './NCDTimelineWidgetState';

/**
 * The status text matters only for the UPI steps, and the default holds no "upi", so those stay
 * off unless a test names one. With retry left false, a failed step counts as final and turns the
 * later rows red.
 */
const step = (progress: string | undefined, retry = false, status = 'Step') =>
  new NCDProgressDao(progress, status, '', retry);

describe('status classes', () => {
  // The table pins both order and letter case. "Payment failed, In Progress" matches two rules and
  // the in-progress one is tried first; "Incomplete" holds a small "complete", which the
  // case-sensitive search for "Complete" passes over. The failure rule alone ignores case, hence
  // "UPI FAIL".
  test.each([
    ['In Progress', NCDStatusType.IN_PROGRESS],
    ['Payment failed, In Progress', NCDStatusType.IN_PROGRESS],
    ['Complete', NCDStatusType.COMPLETED],
    ['Completed', NCDStatusType.COMPLETED],
    ['complete', NCDStatusType.INCOMPLETE],
    ['Incomplete', NCDStatusType.INCOMPLETE],
    ['in progress', NCDStatusType.INCOMPLETE],
    ['Failed', NCDStatusType.FAILED],
    ['UPI FAIL', NCDStatusType.FAILED],
    ['Complete but failed', NCDStatusType.COMPLETED],
    ['', NCDStatusType.INCOMPLETE],
    [undefined, NCDStatusType.INCOMPLETE],
  ])('%j is %s', (progress, type) => {
    expect(statusType(progress)).toBe(type);
  });
});

describe('visible entries', () => {
  const C = step('Complete');
  const P = step('In Progress');
  const I = step('Incomplete');
  const F = step('Failed');
  const C2 = step('Complete');
  // In [C, F, P] the search stops at F, so P is not shown although it needs attention too. [C, C2]
  // has nothing to find and falls back to the last index. For an empty list that fallback is
  // undefined, which must become an empty list and not a list holding undefined.
  test.each([
    ['[C, P, I] collapsed', [C, P, I], false, [P]],
    ['[C, C2] collapsed shows the last', [C, C2], false, [C2]],
    ['[C, F, P] collapsed shows the first needing attention', [C, F, P], false, [F]],
    ['[C, P, I] expanded', [C, P, I], true, [C, P, I]],
    ['[] collapsed', [], false, []],
    ['[] expanded', [], true, []],
  ])('%s', (_n, list, expanded, shown) => {
    expect(visibleEntries(list, expanded)).toEqual(shown);
  });
});

describe('row colours', () => {
  // A call gives the highlight to one row at most, and not to row 0: with two steps in progress
  // and then a failure, row 1 takes it and row 2 stays plain.
  const bg = Palette.almostBlackNCDBgColor;
  const hi = Palette.ncdCardBgColor;
  // The first-row test comes before the last-row test, so a list of one is a START and not an END.
  const { START, MIDDLE, END } = TimelineWidgetType;
  // [position, background, upper line, marker, lower line]
  test.each([
    ['one in-progress step: a start row, never highlighted', [step('In Progress')], [[START, bg, G, B, B]]],
    [
      'complete, in progress, incomplete',
      [step('Complete'), step('In Progress'), step('Incomplete')],
      [
        [START, bg, G, B, B],
        [MIDDLE, hi, B, B, B],
        [END, bg, B, G, G],
      ],
    ],
    [
      'a failure without retry turns it and everything after it red',
      [step('Complete'), step('Failed'), step('Complete'), step('Incomplete')],
      [
        [START, bg, G, B, B],
        [MIDDLE, hi, B, R, R],
        [MIDDLE, bg, R, R, R],
        [END, bg, R, R, R],
      ],
    ],
    [
      'a failure with retry is red on its own',
      [step('Complete'), step('Failed', true), step('Complete')],
      [
        [START, bg, G, B, B],
        [MIDDLE, hi, B, R, R],
        [END, bg, R, B, B],
      ],
    ],
    [
      'only the first step needing attention after the first row is highlighted',
      [step('In Progress'), step('In Progress'), step('Failed', true)],
      [
        [START, bg, G, B, B],
        [MIDDLE, hi, B, B, B],
        [END, bg, B, R, R],
      ],
    ],
  ])('%s', (_n, list, expected) => {
    // In the failure case, row 1 takes its upper line and marker before the failure mark is set
    // and its lower line after. Its upper line is therefore still blue from the completed step
    // above. From row 2 on the mark overrides each step's own colour, even that of a completed
    // one.
    const rows = timelineRows(list, false);
    expect(
      rows.map((r) => [r.position, r.background, r.upperLineColor, r.markerColor, r.lowerLineColor]),
    ).toEqual(expected);
  });

  test('the same list draws the same colours on every render', () => {
    const list = [step('Complete'), step('Failed'), step('Incomplete')];
    const first = timelineRows(list, false);
    // A collapsed drawing in between sees the failed step alone and sets the failure mark. If that
    // mark outlived the call, the next full drawing would begin in red.
    timelineRows(visibleEntries(list, false), false);
    expect(timelineRows(list, false)).toEqual(first);
    // Equality would also hold for two drawings that are wrong in the same way, so one colour is
    // pinned outright.
    expect(first[0].markerColor).toBe(B);
  });

  test.each([
    ['digital', false, [true, true, false]],
    ['physical', true, [false, false, true]],
  ])('%s rows: UPI steps, retry button and download row', (_n, physical, [upi, retry, download]) => {
    // The first entry meets each digital condition at once (in progress, "UPI" in its status,
    // retry allowed), which leaves the physical flag as the one thing that decides its three
    // values.
    const list = [
      new NCDProgressDao('In Progress', 'UPI Mandate Pending', '', true),
      step('In Progress', false, 'Pay'),
    ];
    const rows = timelineRows(list, physical);
    expect([rows[0].showsUpiSteps, rows[0].showsRetry, rows[0].showsDownload]).toEqual([
      upi,
      retry,
      download,
    ]);
    // Row 1 gets nothing in either mode: "Pay" holds no "upi", its retry is false, and the
    // download belongs to row 0.
    expect([rows[1].showsUpiSteps, rows[1].showsRetry, rows[1].showsDownload]).toEqual([false, false, false]);
  });

  test('an absent status never takes the UPI steps', () => {
    expect(timelineRows([new NCDProgressDao('In Progress')], false)[0].showsUpiSteps).toBe(false);
  });
});

describe('form download', () => {
  // The path is split at backslashes: "forms\" gives "forms" and an empty part, so its name is
  // empty. A path without a backslash is returned whole.
  test.each([
    ['D:\\NCDForms\\PHY2405060001.pdf', 'PHY2405060001.pdf'],
    ['PHY1.pdf', 'PHY1.pdf'],
    ['forms\\', ''],
    ['', ''],
    [undefined, ''],
  ])('the file name of %j is %j', (path, name) => {
    expect(formFileName(path)).toBe(name);
  });

  test.each([
    [AppEnv.UAT, /\/jnwebimages\/WebImages\/NCDIPOSavedFile\/PHY1\.pdf$/],
    [AppEnv.PROD, /\/webfiles\/ncd\/NCDIPOSavedFile\/PHY1\.pdf$/],
  ])('the address in %s', (environment, address) => {
    expect(formDownloadAddress('D:\\NCDForms\\PHY1.pdf', { environment })).toMatch(address);
  });

  // The first two paths give an empty name and are turned away before an address is built. The
  // third gives the name "..", which passes that check and has to be refused while the address is
  // put together.
  test.each(['', 'D:\\forms\\', 'D:\\forms\\..'])('the path %j is refused', (path) => {
    expect(formDownloadAddress(path, { environment: AppEnv.UAT })).toBeUndefined();
  });

  // The dialogs write to one list, so their order can be compared. The fake start does not call
  // done, so a download stays running until the test ends it.
  function made() {
    const opened: string[] = [];
    const port = {
      showDownloadProgress: vi.fn(() => {
        opened.push('progress');
        return () => void opened.push('progress closed');
      }),
      showDownloadFailed: vi.fn(() => void opened.push('download failed')),
    };
    const core = { environment: AppEnv.UAT, configureGAEvent: vi.fn(), configureCTEvent: vi.fn() };
    const start = vi.fn();
    const analytics = {
      issueName: 'Acme',
      applicantLabel: 'Apply as yourself',
      initiationScreen: 'NCD | Overview',
    };
    const state = new NCDTimelineWidgetState(port, analytics, start, core as never);
    return { state, opened, start, core };
  }

  test.each([
    ['a finished download closes the progress', true, ['progress', 'progress closed']],
    ['a failed one then says so', false, ['progress', 'progress closed', 'download failed']],
  ])('%s', (_n, ok, opened) => {
    const m = made();
    m.state.download('D:\\NCDForms\\PHY7.pdf');
    // The first download is still running here, so this call has to return before it opens a
    // second progress dialog or starts another request.
    m.state.download('D:\\NCDForms\\PHY7.pdf');
    expect(m.start).toHaveBeenCalledTimes(1);
    const [url, name, done] = m.start.mock.calls[0] as [string, string, (ok: boolean) => void];
    expect(url).toMatch(/NCDIPOSavedFile\/PHY7\.pdf$/);
    expect(name).toBe('PHY7.pdf');
    // Ending the download closes the progress dialog before a failure is announced, so the two
    // dialogs are not open together.
    done(ok);
    expect(m.opened).toEqual(opened);
  });

  test('an empty path says the download failed and sends nothing', () => {
    const m = made();
    // The path is refused before the progress dialog opens and before the running flag goes up, so
    // a later tap can still start a download.
    m.state.download('');
    expect(m.start).not.toHaveBeenCalled();
    expect(m.opened).toEqual(['download failed']);
  });

  test('Download sends its events first; Preview none', () => {
    const m = made();
    m.state.downloadTapped('PHY1.pdf');
    expect(m.core.configureGAEvent).toHaveBeenCalledWith(
      'NCD',
      'NCD_Download_Application',
      '',
      'Click on Download Application after submit or even from Order book',
      'NCD|Orderbook',
    );
    // Nothing is awaited between the tap and this check, so both events must go out within the tap
    // itself.
    expect(m.core.configureCTEvent).toHaveBeenCalledWith(
      'NCD - Download Application',
      'Click on Download Application after submit or even from Order book',
      'Acme',
      'Apply as yourself',
      'NCD | Overview',
    );
    // While the first download runs, the next call would return at once and the check on Preview
    // would prove nothing, so it is ended here.
    vi.mocked(m.start.mock.calls[0][2] as (ok: boolean) => void)(true);
    m.core.configureGAEvent.mockClear();
    m.state.download('PHY1.pdf');
    expect(m.core.configureGAEvent).not.toHaveBeenCalled();
  });

  test('each expanding tap sends one event pair; collapsing none', () => {
    const m = made();
    // Four taps expand, collapse, expand and collapse again: events go out on the first and third,
    // and the timeline ends closed.
    for (let i = 0; i < 4; i++) m.state.toggle();
    expect(m.state.expanded).toBe(false);
    expect(m.core.configureGAEvent.mock.calls).toEqual([
      [
        'NCD',
        'NCD_Show_Order_Status',
        '',
        'Click on Show order status in Order book & Guest application tracker',
        'NCD|Orderbook',
      ],
      [
        'NCD',
        'NCD_Show_Order_Status',
        '',
        'Click on Show order status in Order book & Guest application tracker',
        'NCD|Orderbook',
      ],
    ]);
    expect(m.core.configureCTEvent).toHaveBeenCalledTimes(2);
    // Dropping the first two arguments leaves the texts that come from the analytics object given
    // to the constructor.
    expect(m.core.configureCTEvent.mock.calls[0].slice(2)).toEqual([
      'Acme',
      'Apply as yourself',
      'NCD | Overview',
    ]);
  });
});
