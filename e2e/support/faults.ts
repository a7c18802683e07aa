// The ways a service call fails, as a route answers them, for tables of end-to-end cases:
//   await page.route(ADDRESS, failWith('a 503 HTML page', wrongBody), { times: 1 });
import type { Route } from '@playwright/test';

export type RouteFault = 'no connection' | 'a 503 HTML page' | 'a 2xx answer of the wrong type';

export const NO_INTERNET =
  'No internet connection. Please ensure there is internet for the app to function smoothly';
export const UNEXPECTED = 'Unexpected response type';

/** The route's answer for `fault`; `wrongType` is the 2xx body that does not fit the screen's record. */
export function failWith(fault: RouteFault, wrongType: unknown): (route: Route) => Promise<void> {
  switch (fault) {
    case 'no connection':
      return (route) => route.abort('internetdisconnected');
    case 'a 503 HTML page':
      return (route) =>
        route.fulfill({ status: 503, contentType: 'text/html', body: '<html><body>503</body></html>' });
    case 'a 2xx answer of the wrong type':
      return (route) => route.fulfill({ json: wrongType });
  }
}
