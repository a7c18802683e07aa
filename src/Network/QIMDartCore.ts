// The module's single bridge to the host: environment, language, guest token, host events, and one
// operation per host channel method. Queries fall back when the host has no handler (or answers the
// wrong type); requests do nothing then; notifications never fail.
import { config } from '../config';
import { AppEnv, appEnvFromHost } from '../extensions/AppEnv';
import { BroadcastStream } from './BroadcastStream';
import { MethodChannel, MissingPluginException } from './HostBridge';
import { isJsonMap } from './JsonReaders';
import { resetForTestingWith } from '../platform/moduleInstances';
import { trace } from '../platform/trace';

/**
 * A unique symbol marks a wrong-typed answer, because null, false and '' can be real answers and
 * could not serve as the marker.
 */
const NO_VALUE = Symbol('no value');
type Convert<T> = (answer: unknown) => T | typeof NO_VALUE;

const asText: Convert<string> = (a) => (typeof a === 'string' ? a : NO_VALUE);
const asBool: Convert<boolean> = (a) => (typeof a === 'boolean' ? a : NO_VALUE);
/**
 * Null is accepted as an answer in its own right, so a host saying "none" does not trigger the
 * fallback or its warning. An undefined answer is still refused.
 */
const asOptionalText: Convert<string | null> = (a) => (a === null || typeof a === 'string' ? a : NO_VALUE);

/**
 * Gives undefined for an entry to be dropped and text for the rest: 7 becomes "7", true becomes
 * "true", and { a: 1 } becomes '{"a":1}'.
 */
function scalarText(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A copy of a host map; non-text values come across as text so that one odd entry loses nothing. */
function textMap(a: unknown): Record<string, string> | typeof NO_VALUE {
  if (!isJsonMap(a)) return NO_VALUE;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(a)) {
    const t = scalarText(v);
    if (t !== undefined) out[k] = t;
  }
  return out;
}

/**
 * Accepts an https host in any build and an http host only when config.isDev is set. Anything else
 * gives '', which the logo builder below turns into an empty URL.
 */
function documentHostDev(): string {
  const host = config.documentHosts.DEV;
  return host.startsWith('https://') || (config.isDev && host.startsWith('http://')) ? host : '';
}

/** The UPI apps offered when the host has no configuration of its own. */
export function builtInUpiList(): string {
  const host = documentHostDev();
  const logo = (name: string) => (host ? `${host}/jnwebimages/WebImages/UPILogo/${name}.png` : '');
  const entry = (bnkNm: string, name: string, url?: string) => ({
    bnkNm,
    upiLst: [url === undefined ? { name } : { name, url }],
  });
  // Serialised because getNCDBankListFromConfig promises text, the same form a host answer must
  // have to pass asText.
  return JSON.stringify({
    bankLst: [
      entry('Citi Mobile (android & iOS) - @citi', '@Citi', logo('Citi')),
      entry('HDFC Simply Pay (android & iOS) - @HDFC Bank', '@hdfcbank'),
      entry('BHIM (android & iOS) - @upi', '@upi', logo('BHIM')),
      entry('Phone-Pe (android & iOS) - @ybl', '@ybl'),
      // The label's handle: the payer's UPI id is completed with it.
      entry('Google Pay (android & iOS) - @okhdfcbank', '@okhdfcbank'),
      entry('iMobile by ICICI Bank (only android) - @icici', '@icici'),
      entry('Google Pay (android & iOS) - @okaxis', '@okaxis', ''),
      entry('BHIM Axis Pay (only android) - @axisbank', '@axisbank', ''),
      entry('BHIM ALLBANK UPI (only android)', '@allbank', ''),
      entry('BHIM SBIPay (only android) - @sbi', '@sbi', ''),
      entry('Citi Mobile (android & iOS) - @citigold', '@citigold'),
    ],
    singleAppFlag: false,
  });
}

/** How long headers asked ahead stay good for the next request; a later one asks again. */
const HEADERS_AHEAD_FRESH_MS = 3000;

export class QIMDartCore {
  private static _singleton: QIMDartCore | null = null;

  environment: AppEnv = AppEnv.UAT;
  guestAuthToken: string | null = null;
  /** A language code without country, e.g. "en". */
  locale = 'en';
  readonly nativeEventController = new BroadcastStream<string>();

  private readonly channel = new MethodChannel(config.hostChannel);
  private observing = false;
  /**
   * Holds the promise rather than its result, so a request can join a reply that is still on its
   * way. askedAt is when the question was put, not when the reply came.
   */
  private webServiceHeadersAhead: { answer: Promise<Record<string, string>>; askedAt: number } | undefined;

  private constructor() {}

  static getInstance(): QIMDartCore {
    if (!QIMDartCore._singleton) QIMDartCore._singleton = new QIMDartCore();
    return QIMDartCore._singleton;
  }

  /** Tests start from a fresh instance. */
  static resetForTesting(): void {
    QIMDartCore._singleton = null;
  }

  static {
    resetForTestingWith(() => QIMDartCore.resetForTesting());
  }

  // --- queries -------------------------------------------------------------------------------

  /** An "error" answer counts as a missing handler, with a warning: a query always has its fallback. */
  private async query<T>(method: string, convert: Convert<T>, fallback: () => T): Promise<T> {
    try {
      const answer = await this.channel.invokeMethod(method);
      const value = convert(answer);
      if (value === NO_VALUE) {
        trace.warn(`host answered ${method} with an unexpected type; using the fallback`);
        return fallback();
      }
      return value;
    } catch (e) {
      if (!(e instanceof MissingPluginException)) trace.warn(`host failed ${method}; using the fallback`, e);
      return fallback();
    }
  }

  async getCurrentLocale(): Promise<string> {
    // An empty text passes asText, so it is replaced after the query; a wrong type or a failed
    // call has already become 'en' inside it.
    const text = await this.query('getCurrentLocale', asText, () => 'en');
    return text === '' ? 'en' : text;
  }

  /** Start-up query: stores the environment; no handler keeps UAT. */
  async getAppEnv(): Promise<void> {
    // Null from the host and null from the fallback mean the same here. Until this has been
    // awaited, environment still holds its initial UAT, so code that depends on the real value
    // must run afterwards.
    const text = await this.query('appEnv', asOptionalText, () => null);
    this.environment = text === null ? AppEnv.UAT : appEnvFromHost(text);
  }

  getAppName(): Promise<string> {
    return this.query('appName', asText, () => 'Tessan');
  }

  getJnHeaders(): Promise<Record<string, string>> {
    return this.query('jnHeaders', textMap, () => ({ AppIdKey: config.dev.appIdKey }));
  }

  getJnWebServiceHeaders(): Promise<Record<string, string>> {
    // The stored answer is taken out before its age is checked, so it serves one caller at most
    // and a stale one is dropped too. Asked at 10000 ms, it is used up to 13000; at 13001 the host
    // is asked again.
    const ahead = this.webServiceHeadersAhead;
    this.webServiceHeadersAhead = undefined;
    if (ahead && Date.now() - ahead.askedAt <= HEADERS_AHEAD_FRESH_MS) return ahead.answer;
    return this.query('jnWebServiceHeaders', textMap, () => ({ Authorization: config.dev.bearer }));
  }

  /**
   * Asks for the web service headers now, for the first request to take: asked when that request is
   * made, the reply would wait behind the first render.
   */
  askWebServiceHeadersAhead(): void {
    // Nothing awaits the promise here. A host failure already ends in the fallback inside query,
    // so it does not surface as an unhandled rejection while the answer waits to be taken.
    const answer = this.getJnWebServiceHeaders();
    this.webServiceHeadersAhead = { answer, askedAt: Date.now() };
  }

  getProfileId(): Promise<string> {
    return this.query('profileID', asText, () => config.dev.profileId);
  }

  async getSimplifiedRegisteredUserId(): Promise<string | null> {
    const fallback = () => config.dev.loginId;
    // Both null and '' from the host become null, and so does an empty configured loginId, so
    // callers have a single "no id" case to test.
    const id = await this.query('simplifiedRegisteredUserId', asOptionalText, fallback);
    return id === null || id === '' ? null : id;
  }

  getLoginId(): Promise<string> {
    return this.query('loginId', asText, () => config.dev.loginId);
  }

  isUserLoggedIn(): Promise<boolean> {
    return this.query('isUserLoggedIn', asBool, () => true);
  }

  isSimplifiedUser(): Promise<boolean> {
    return this.query('isSimplifiedUser', asBool, () => true);
  }

  isInvestmentLogin(): Promise<boolean> {
    return this.query('isInvestmentLogin', asBool, () => false);
  }

  isCommUserLoggedIn(): Promise<boolean> {
    return this.query('isCommUserLoggedIn', asBool, () => false);
  }

  async getAccountCode(): Promise<string | null> {
    const code = await this.query('getAccountCode', asOptionalText, () => null);
    return code === null || code === '' ? null : code;
  }

  getNCDBankListFromConfig(): Promise<string> {
    // builtInUpiList is passed uncalled, so the list is built just when the host gives no usable
    // text.
    return this.query('NCDBankListFromConfig', asText, builtInUpiList);
  }

  getCustomActionData(): Promise<Record<string, string> | null> {
    // Null is let through before textMap, which would refuse it: the host saying there is no data
    // is a normal answer and logs no warning.
    return this.query(
      'customSectionNavData',
      (a) => (a === null ? null : textMap(a)),
      () => null,
    );
  }

  // --- requests that wait for the host ---------------------------------------------------------

  private async request(method: string, args: unknown = null): Promise<void> {
    try {
      // The await keeps a rejection inside this try; returning the promise directly would let a
      // missing handler reach the caller as an error.
      await this.channel.invokeMethod(method, args);
    } catch (e) {
      if (e instanceof MissingPluginException) return;
      // Failures other than a missing handler go on to the caller, which must handle them, unlike
      // those of notify.
      throw e;
    }
  }

  goToSignUpScreen(): Promise<void> {
    return this.request('goToSignUpScreen');
  }

  goToLoginScreen(args: Record<string, unknown>): Promise<void> {
    return this.request('goToLoginScreen', args);
  }

  sendNCDStreaming(appNumbers: unknown[]): Promise<void> {
    return this.request('sendNCDStreamingRequest', appNumbers);
  }

  pauseNCDStreaming(): Promise<void> {
    return this.request('pauseNCDStreamingRequest');
  }

  async sendSelfieResultToKotlin(
    croppedImage: string,
    country: string,
    latitude: string,
    longitude: string,
    city: string,
  ): Promise<void> {
    try {
      await this.channel.invokeMethod('sendSelfieResult', {
        cropped_image: croppedImage,
        country,
        latitude,
        longitude,
        city,
      });
    } catch (e) {
      trace.log(`Error sending selfie result to Kotlin: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // --- notifications -------------------------------------------------------------------------

  private notify(method: string, args: unknown = null): Promise<void> {
    return this.channel.invokeMethod(method, args).then(
      () => undefined,
      (e) => {
        if (!(e instanceof MissingPluginException)) trace.warn(`host failed ${method}`, e);
      },
    );
  }

  threeDotAction(args: Record<string, unknown>): Promise<void> {
    return this.notify('performAction', args);
  }

  configureCTEvent(
    eventName: string,
    eventTrigger: string,
    issueName: string | null | undefined,
    category: string,
    initiationScreen: string,
  ): Promise<void> {
    // A missing issue name is sent as null, so 'NCD Name' is present in each event, whereas
    // Category is left out altogether when empty.
    const map: Record<string, unknown> = {
      EventName: eventName,
      'Event Trigger': eventTrigger,
      'NCD Name': issueName ?? null,
      'Asset Class': 'NCD',
    };
    if (category !== '') map.Category = category;
    map['Initiation Screen'] = initiationScreen;
    map['Initiation Section'] = 'NCD';
    return this.notify('configureCTEvents', map);
  }

  configureGAEvent(
    category: string,
    action: string,
    label: string | null | undefined,
    triggerAction: string,
    screenName: string,
  ): Promise<void> {
    return this.notify('configureGAEvents', {
      category,
      action,
      label: label ?? null,
      triggerAction,
      screenName,
    });
  }

  configureCTScreen(screenName: string): Promise<void> {
    return this.notify('configureCTScreenEvent', screenName);
  }

  configureGAScreen(screenName: string): Promise<void> {
    return this.notify('configureGAScreenEvent', screenName);
  }

  handleSessionTimeOut(args: Record<string, unknown>): void {
    // Not awaited on purpose: void marks the promise as dropped, which works because notify has
    // already dealt with a host rejection.
    void this.notify('handleSessionTimeOut', args);
  }

  handleAppMaintenance(): void {
    void this.notify('handleAppMaintenance');
  }

  handleLoggedInMaintenance(): void {
    void this.notify('handleLoggedInMaintenance');
  }

  switchToFullScreenMode(): Promise<void> {
    return this.notify('switchToFullScreenMode');
  }

  switchToNormalScreenMode(): Promise<void> {
    return this.notify('switchToNormalScreenMode');
  }

  changeTopBarAppearance(): Promise<void> {
    return this.notify('changeTopBarAppearance');
  }

  showRegistrationPopup(): Promise<void> {
    return this.notify('showRegistrationPopup');
  }

  // --- local ---------------------------------------------------------------------------------

  getLanguageCodeForApi(): string {
    // Keeps the part before the first '-' or '_' in lower case, so "hi-IN", "HI_in" and "hi" all
    // give HIN. An empty or unlisted language gives ENG.
    switch (this.locale.split(/[-_]/)[0].toLowerCase()) {
      case 'hi':
        return 'HIN';
      case 'gu':
        return 'GUJ';
      case 'mr':
        return 'MAR';
      case 'ta':
        return 'TAM';
      default:
        return 'ENG';
    }
  }

  /** Relays each call on the event channel as its method name; installed once. */
  observeForNativeChannelData(): void {
    if (this.observing) return;
    // Set before the handler is installed and kept per instance, so repeated calls on one instance
    // register a single handler.
    this.observing = true;
    // Listens on a channel of its own, named after the host channel plus "/native", apart from the
    // one used for outgoing calls. Only the method name is relayed; call arguments do not reach
    // listeners.
    new MethodChannel(`${config.hostChannel}/native`).setMethodCallHandler((call) => {
      this.nativeEventController.add(call.method);
      return null;
    });
  }
}

// Narrow views of the core: a screen states what it asks of the host, and a test fakes only that.
export type EventAnalytics = Pick<QIMDartCore, 'configureGAEvent' | 'configureCTEvent'>;
export type ScreenAnalytics = Pick<QIMDartCore, 'configureGAScreen' | 'configureCTScreen'>;
export type ErrorConventionHost = Pick<
  QIMDartCore,
  'handleSessionTimeOut' | 'handleAppMaintenance' | 'handleLoggedInMaintenance'
>;
