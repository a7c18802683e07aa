// Who is calling. The host's headers carry the client's session in "Authorization" (both header maps
// hold it); an exchange call made for a guest applicant carries "GAuth" in its place, a token the
// stand-in issued for one mobile number. Plain data here: the fake host and the playground import it.

/** The header that names the client behind a call, lower-cased as the server sees it. */
export const CALLER_HEADER = 'authorization';
export const GUEST_TOKEN_HEADER = 'gauth';

export interface KnownCaller {
  label: string;
  /** The "Authorization" value the host sends for this client. */
  authorization: string;
  loginId: string;
  profileId: string;
  loggedIn: boolean;
}

/** The clients the fake host and the playground play; any other non-empty value is a caller too. */
export const STANDIN_CALLERS = {
  investor: {
    label: 'Investor',
    authorization: 'Bearer standin-investor-1',
    loginId: 'AB1234',
    profileId: 'A123456',
    loggedIn: true,
  },
  secondInvestor: {
    label: 'Second investor',
    authorization: 'Bearer standin-investor-2',
    loginId: 'CD5678',
    profileId: 'B654321',
    loggedIn: true,
  },
  guest: {
    label: 'Guest',
    authorization: 'Bearer standin-guest',
    loginId: '',
    profileId: '',
    loggedIn: false,
  },
} as const satisfies Record<string, KnownCaller>;

export type CallerName = keyof typeof STANDIN_CALLERS;

export const STANDIN_APP_ID_KEY = 'standin-app-id-key';

/** The two header maps a host gives for `caller` ("jnHeaders" and "jnWebServiceHeaders"). */
export function hostHeadersOf(caller: CallerName): {
  jnHeaders: Record<string, string>;
  jnWebServiceHeaders: Record<string, string>;
} {
  const authorization = STANDIN_CALLERS[caller].authorization;
  return {
    jnHeaders: { AppIdKey: STANDIN_APP_ID_KEY, Authorization: authorization },
    jnWebServiceHeaders: { Authorization: authorization },
  };
}
