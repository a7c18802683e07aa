// The overview's one request. Its answer is the longest wait of the start-up, so it leaves as soon as
// the application's chunk has run, before the first render, and the overview's state takes it over.
import { APIRequest } from '../../Network/APIRequest';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { NCDOverviewRequest } from '../../ResponseModel/NCDOverviewRequest';
import { NCDOverviewDataResponse } from '../../ResponseModel/NCDOverviewDataResponse';
import { markTime } from '../../Utils/performanceMarks';
import { resetForTestingWith } from '../../platform/moduleInstances';

export type OverviewAnswer = Promise<NCDOverviewDataResponse | ErrorResponse>;

let ahead: OverviewAnswer | undefined;
let taken = false;
resetForTestingWith(() => {
  ahead = undefined;
  taken = false;
});

export function fetchOverview(): OverviewAnswer {
  markTime('request');
  return new APIRequest(new NCDOverviewRequest(), new NCDOverviewDataResponse()).doGet();
}

/** Sends the request before anyone asks for its answer; once, and never after an answer was taken. */
export function sendOverviewRequestAhead(): void {
  if (ahead || taken) return;
  ahead = fetchOverview();
  // Its failure is the taker's to show; until then it is not an unhandled rejection.
  ahead.catch(() => undefined);
}

/** The request sent ahead, once; every later call (a refresh) sends a new one. */
export function takeOverviewAnswer(): OverviewAnswer {
  const answer = ahead ?? fetchOverview();
  ahead = undefined;
  taken = true;
  return answer;
}
