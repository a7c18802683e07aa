// One way to run a service call from a screen.
//
// A service function sends one operation and is typed with its record:
//   export function fetchOverview(): Promise<NCDOverviewDataResponse | ErrorResponse> {
//     return new APIRequest(new NCDOverviewRequest(), new NCDOverviewDataResponse()).doGet();
//   }
//
// A one-off call (a button) branches on the outcome, never on `instanceof`:
//   const outcome = await runRequest(() => fetchOverview(), { loading: progressBar, errorConvention: '0' });
//   switch (outcome.status) {
//     case 'ok':     show(outcome.value); break;
//     case 'error':  if (!outcome.handedOver) showMessage(outcome.error.errMsg); break;
//     case 'failed': showMessage(text(GENERIC_KEY)); break;   // raised: unreadable answer, no request to send
//   }
//
// A call that may overlap itself (refresh, retry) goes through a LatestRequest: only the newest call's
// outcome arrives; older ones, and every one after cancel(), yield undefined.
//   private readonly overview = new LatestRequest<NCDOverviewDataResponse>();   // ScreenState: this.latestRequest()
//   const outcome = await this.overview.run(() => fetchOverview(), options);
//   if (!outcome) return;
import type { ProgressBar } from '../Components/ProgressBar';
import { applyErrorConvention } from './ErrorConvention';
import { ErrorResponse } from './ErrorResponse';
import { UnreadableSuccessAnswer } from './HttpSession';
import type { ErrorConventionHost } from './QIMDartCore';
import { trace } from '../platform/trace';

/** Said of a call that brought neither a record nor an error with a message of its own. */
export const UNEXPECTED_RESPONSE = 'Unexpected response type';

export type RequestOutcome<T> =
  | { status: 'ok'; value: T }
  /** `handedOver`: the host took the error (time-out, maintenance); the screen keeps what it shows. */
  | { status: 'error'; error: ErrorResponse; handedOver: boolean }
  /** The call raised: an answer that could not be read, or nothing that could be sent. */
  | { status: 'failed'; cause: unknown };

export interface RequestOptions {
  /** The module's loading veil, shown while the call runs and cleared however it ends. */
  loading?: ProgressBar;
  /**
   * The page the host returns to after a session time-out ("1" from the order list, else "0"). When set,
   * time-out and maintenance errors are handed to the host and arrive with `handedOver` true.
   */
  errorConvention?: '0' | '1';
  /** Where the convention's hand-overs go; the shared instance when absent. */
  core?: ErrorConventionHost;
  /** Names the call in the warning logged when it raises. */
  label?: string;
  /**
   * Keeps the screen standing on every back while the call runs, for a call whose answer must reach
   * it (a submission, a cancel); returns the release.
   */
  holdBack?: () => () => void;
}

export async function runRequest<T>(
  send: () => Promise<T | ErrorResponse>,
  options: RequestOptions = {},
): Promise<RequestOutcome<T>> {
  let answer: T | ErrorResponse;
  const release = options.holdBack?.();
  try {
    answer = options.loading ? await options.loading.run(send) : await send();
  } catch (cause) {
    // Never the cause itself: its message may quote the answer, personal data and all.
    trace.warn(`${options.label ?? 'request'} failed: ${failureKind(cause)}`);
    return { status: 'failed', cause };
  } finally {
    release?.();
  }
  if (answer instanceof ErrorResponse) {
    const page = options.errorConvention;
    const handedOver = page !== undefined && applyErrorConvention(answer, page, options.core);
    return { status: 'error', error: answer, handedOver };
  }
  return { status: 'ok', value: answer };
}

/** What a raised failure was, named without any of its message. */
export function failureKind(cause: unknown): string {
  if (cause instanceof UnreadableSuccessAnswer)
    return `unreadable answer (${cause.status}, ${failureKind(cause.reason)})`;
  if (cause instanceof Error) return cause.name;
  return typeof cause;
}

/** The text a screen shows for a call that brought no record: the error's own message, else the fixed one. */
export function failureText(
  failure: ErrorResponse | Exclude<RequestOutcome<unknown>, { status: 'ok' }>,
): string {
  const error =
    failure instanceof ErrorResponse ? failure : failure.status === 'error' ? failure.error : undefined;
  const message = error?.errMsg.trim() ?? '';
  return message !== '' ? message : UNEXPECTED_RESPONSE;
}

/** Runs a call that may overlap itself; the newest call's outcome wins. */
export class LatestRequest<T> {
  private seq = 0;

  /** The outcome, or undefined when a newer call started or cancel() ran meanwhile. */
  async run(
    send: () => Promise<T | ErrorResponse>,
    options: RequestOptions = {},
  ): Promise<RequestOutcome<T> | undefined> {
    const seq = ++this.seq;
    // The convention waits for the guard: a superseded error must not hand over to the host.
    const outcome = await runRequest(send, { ...options, errorConvention: undefined });
    if (seq !== this.seq) return undefined;
    if (outcome.status === 'error' && options.errorConvention !== undefined) {
      const handedOver = applyErrorConvention(outcome.error, options.errorConvention, options.core);
      return { ...outcome, handedOver };
    }
    return outcome;
  }

  /** Drops the outcome of every call in flight (the screen went away). */
  cancel(): void {
    this.seq++;
  }
}
