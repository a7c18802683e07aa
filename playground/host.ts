// The simulated host: plays the Android app for the module in the frame, over the parent-window
// transport (the module trusts only this page's origin). Settings persist in localStorage.
import { hostHeadersOf, STANDIN_CALLERS, type CallerName } from '../server/callers';
import { config } from '../src/config';

/**
 * The base name. Calls to the module also go out on two channels derived from it, with
 * '/navigation' and '/native' appended.
 */
const CHANNEL = 'qim_channel';
const STORE = 'playground-host-v1';

type Mode = 'answer' | 'notImplemented' | 'error';
/**
 * How one method is answered. handleCall reads it for every call, so a change applies from the
 * next call without restarting the module.
 */
interface MethodSetting {
  mode: Mode;
  /**
   * Milliseconds before the reply is built and sent; zero still goes through a timer.
   */
  delay: number;
}

/**
 * Methods with a case of their own in answerOf. Each name is also the id of the form field that
 * holds the answer, so a name, its field and its case have to change together.
 */
const QUERIES = [
  'getCurrentLocale',
  'appEnv',
  'appName',
  'jnHeaders',
  'jnWebServiceHeaders',
  'profileID',
  'simplifiedRegisteredUserId',
  'loginId',
  'isUserLoggedIn',
  'isSimplifiedUser',
  'isInvestmentLogin',
  'isCommUserLoggedIn',
  'getAccountCode',
  'NCDBankListFromConfig',
  'customSectionNavData',
];
/**
 * Methods without a case in answerOf: in 'answer' mode they get status ok with a null result. A
 * method in neither list is answered notImplemented by handleCall.
 */
const OTHERS = [
  'goToSignUpScreen',
  'goToLoginScreen',
  'sendNCDStreamingRequest',
  'pauseNCDStreamingRequest',
  'sendSelfieResult',
  'performAction',
  'configureCTEvents',
  'configureGAEvents',
  'configureCTScreenEvent',
  'configureGAScreenEvent',
  'handleSessionTimeOut',
  'handleAppMaintenance',
  'handleLoggedInMaintenance',
  'switchToFullScreenMode',
  'switchToNormalScreenMode',
  'changeTopBarAppearance',
  'showRegistrationPopup',
];
const LANGUAGES = ['en', 'hi', 'ta', 'gu', 'mr', 'bn', ''];
const ENVS = ['UAT', 'DEV', 'CUG', 'PROD', 'uat', 'other'];

/**
 * The cast hides a null from a missing element, so this is for ids the page is known to contain.
 * load() and the link presets take ids from outside and check for null themselves.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = $<HTMLIFrameElement>('module');
const logList = $<HTMLOListElement>('log');

/**
 * The fields that are saved and that a link may preset. save() reads every one of them without a
 * null check, so each id must exist in the page.
 */
const fieldIds = [
  'caller',
  'getCurrentLocale',
  'appEnv',
  'appName',
  'profileID',
  'loginId',
  'simplifiedRegisteredUserId',
  'getAccountCode',
  'isUserLoggedIn',
  'isSimplifiedUser',
  'isInvestmentLogin',
  'isCommUserLoggedIn',
  'jnHeaders',
  'jnWebServiceHeaders',
  'customSectionNavData',
  'NCDBankListFromConfig',
  'autoSelect',
  'autoSelectOn',
];

/**
 * The shape stored under STORE: checkboxes as booleans, other fields as text, and the reply
 * settings by method name.
 */
interface Saved {
  fields: Record<string, string | boolean>;
  methods: Record<string, MethodSetting>;
}

function fill(select: HTMLSelectElement, values: string[]) {
  for (const v of values) select.append(new Option(v === '' ? '(empty)' : v, v));
}
// The options have to exist before load() and the link presets assign values, because a select
// given a value that matches no option ends up with nothing selected.
fill($('getCurrentLocale'), LANGUAGES);
fill($('appEnv'), ENVS);
const callerSelect = $<HTMLSelectElement>('caller');
for (const [name, c] of Object.entries(STANDIN_CALLERS)) callerSelect.append(new Option(c.label, name));
callerSelect.append(new Option('Custom (as edited)', 'custom'));

/** Fills the answers that name the client: the stand-in tells its callers apart by these headers. */
function applyCaller(name: string) {
  // 'custom' and unknown names match no preset, so the fields keep what they hold.
  if (!(name in STANDIN_CALLERS)) return;
  const c = STANDIN_CALLERS[name as CallerName];
  const headers = hostHeadersOf(name as CallerName);
  // The headers are written as JSON text, which parseJson turns back into an object when the
  // module asks. Setting a value from script fires no change event, so filling these fields
  // doesn't trip the listeners that switch the caller to 'custom'.
  $<HTMLTextAreaElement>('jnHeaders').value = JSON.stringify(headers.jnHeaders);
  $<HTMLTextAreaElement>('jnWebServiceHeaders').value = JSON.stringify(headers.jnWebServiceHeaders);
  $<HTMLInputElement>('loginId').value = c.loginId;
  $<HTMLInputElement>('profileID').value = c.profileId;
  $<HTMLInputElement>('isUserLoggedIn').checked = c.loggedIn;
  // The investment login is a mode of its own, not a client's log-in: Apply then skips the self-or-guest
  // picker, so no preset turns it on.
  $<HTMLInputElement>('isInvestmentLogin').checked = false;
}
// Values are laid down in layers: this preset first, then the saved settings from load(), then the
// link's parameters. Each layer overwrites the one before, so the order decides which wins.
callerSelect.value = 'investor';
applyCaller('investor');
// The JSON text for null, so that the answer is a valid null; an empty field would fail to parse
// and log a note.
$<HTMLTextAreaElement>('customSectionNavData').value = 'null';

const methods: Record<string, MethodSetting> = {};
for (const m of [...QUERIES, ...OTHERS]) {
  // The bank list starts as notImplemented, so its field isn't used for an answer until the mode
  // is switched to 'answer'.
  methods[m] = { mode: m === 'NCDBankListFromConfig' ? 'notImplemented' : 'answer', delay: 0 };
}

function load() {
  try {
    // With nothing stored, the text 'null' parses to null and the defaults stay as they are.
    const saved = JSON.parse(localStorage.getItem(STORE) ?? 'null') as Saved | null;
    if (!saved) return;
    for (const [id, v] of Object.entries(saved.fields)) {
      const el = document.getElementById(id) as HTMLInputElement | null;
      // A saved id that the page no longer has is skipped, and the remaining fields are still
      // restored.
      if (!el) continue;
      if (el.type === 'checkbox') el.checked = Boolean(v);
      else el.value = String(v);
    }
    // Merged by method name, so a method that isn't in the saved data keeps its default setting.
    Object.assign(methods, saved.methods);
  } catch {
    // Reached when the stored text doesn't parse or lacks the expected shape. The entry is removed
    // so the next start begins from the defaults; fields already restored before the failure keep
    // their values.
    localStorage.removeItem(STORE);
  }
}

function save() {
  const fields: Record<string, string | boolean> = {};
  for (const id of fieldIds) {
    const el = $<HTMLInputElement>(id);
    fields[id] = el.type === 'checkbox' ? el.checked : el.value;
  }
  // Fields and reply settings are written together as one entry, so a change to either stores the
  // current state of both.
  localStorage.setItem(STORE, JSON.stringify({ fields, methods } satisfies Saved));
}

load();

// Links can preset fields: /playground/?getCurrentLocale=hi&appEnv=DEV&autoSelect=takeSelfie
for (const [id, value] of new URLSearchParams(location.search)) {
  // Runs after load(), so a link wins over saved settings. Nothing is stored at this point; the
  // preset values are saved along with the next change made in the page.
  const el = document.getElementById(id) as HTMLInputElement | null;
  if (!el || !fieldIds.includes(id)) continue;
  if (el.type === 'checkbox') el.checked = value === '1' || value === 'true';
  else el.value = value;
  // The preset overwrites the fields it fills, so the order in the link matters:
  // ?caller=investor&loginId=X keeps X, while ?loginId=X&caller=investor replaces it.
  if (id === 'caller') applyCaller(value);
}

const tbody = document.querySelector('#methods tbody')!;
// Builds one table row per known method. The controls write into the same methods object that
// handleCall reads, and save at once.
for (const m of [...QUERIES, ...OTHERS]) {
  const tr = document.createElement('tr');
  const sel = document.createElement('select');
  for (const mode of ['answer', 'notImplemented', 'error']) sel.append(new Option(mode, mode));
  sel.value = methods[m].mode;
  sel.onchange = () => {
    methods[m].mode = sel.value as Mode;
    save();
  };
  const delay = document.createElement('input');
  delay.type = 'number';
  delay.min = '0';
  delay.value = String(methods[m].delay);
  delay.onchange = () => {
    // An emptied field gives Number('') = 0, and text that is no number gives NaN, which also
    // becomes 0.
    methods[m].delay = Number(delay.value) || 0;
    save();
  };
  const td = (child: Node | string) => {
    const c = document.createElement('td');
    c.append(child);
    return c;
  };
  tr.append(td(m), td(sel), td(delay));
  tbody.append(tr);
}
callerSelect.addEventListener('change', () => {
  applyCaller(callerSelect.value);
  log('note', `caller: ${callerSelect.selectedOptions[0]?.text ?? callerSelect.value}`);
});
// Editing what names the client makes it a caller of its own.
for (const id of ['jnHeaders', 'jnWebServiceHeaders', 'loginId', 'profileID']) {
  $(id).addEventListener('change', () => {
    // Already a custom caller, so further edits shouldn't log the switch again.
    if (callerSelect.value === 'custom') return;
    callerSelect.value = 'custom';
    log('note', 'caller: custom (edited answers)');
  });
}
// Registered after the caller listeners above, and listeners on one element run in the order they
// were added. So when the caller changes or an answer is edited, the preset values or the switch
// to 'custom' are in place before save() reads the form.
for (const id of fieldIds) $(id).addEventListener('change', save);

/**
 * Blank text isn't valid JSON either, so an empty field takes the same path: a note in the log and
 * null as the value.
 */
function parseJson(id: string): unknown {
  const text = $<HTMLTextAreaElement>(id).value.trim();
  try {
    return JSON.parse(text);
  } catch {
    log('note', `${id} is not valid JSON; answering null`);
    return null;
  }
}

/**
 * Reads the form when the reply is due, so an edit made during the delay is still picked up. The
 * field ids equal the method names, which lets several cases share one line.
 */
function answerOf(method: string): unknown {
  const text = (id: string) => $<HTMLInputElement>(id).value;
  const checked = (id: string) => $<HTMLInputElement>(id).checked;
  switch (method) {
    case 'getCurrentLocale':
    case 'appEnv':
    case 'appName':
    case 'profileID':
    case 'loginId':
    case 'getAccountCode':
      return text(method);
    case 'simplifiedRegisteredUserId':
      // An empty field stands for a user without this id and is answered as null, whereas the
      // other text fields answer with the empty string.
      return text(method) === '' ? null : text(method);
    case 'isUserLoggedIn':
    case 'isSimplifiedUser':
    case 'isInvestmentLogin':
    case 'isCommUserLoggedIn':
      return checked(method);
    case 'jnHeaders':
    case 'jnWebServiceHeaders':
    case 'customSectionNavData':
      return parseJson(method);
    case 'NCDBankListFromConfig':
      // Goes out as the raw text of the field, unlike the header answers above, which are parsed
      // first.
      return $<HTMLTextAreaElement>(method).value;
    default:
      return null;
  }
}

/**
 * For the log. JSON.stringify returns undefined for undefined, hence the fallback text. Anything
 * beyond 400 characters is cut: a text of 1000 becomes its first 400 followed by '… (1000 chars)'.
 */
function short(value: unknown): string {
  const text = JSON.stringify(value) ?? 'undefined';
  return text.length > 400 ? `${text.slice(0, 400)}… (${text.length} chars)` : text;
}

/**
 * The newest entry goes on top. The text is set through textContent, so markup inside a message
 * shows as plain characters.
 */
function log(kind: 'in' | 'out' | 'note' | 'selfie', text: string) {
  const li = document.createElement('li');
  li.className = kind;
  li.textContent = `${new Date().toLocaleTimeString()} ${kind === 'in' ? '←' : kind === 'out' ? '→' : '•'} ${text}`;
  logList.prepend(li);
}

function moduleWindow(): Window | null {
  return frame.contentWindow;
}

/**
 * Envelopes travel as JSON strings, the same form the message listener accepts. The target origin
 * makes the browser withhold the message if the frame shows a page from elsewhere, and nothing is
 * sent while the frame has no window.
 */
function send(envelope: Record<string, unknown>) {
  moduleWindow()?.postMessage(JSON.stringify(envelope), location.origin);
}

/**
 * Not reset by restart(), so call ids don't repeat within one page load, and a late reply from
 * before a restart can't be matched to a newer call.
 */
let hostSeq = 0;
/**
 * Maps a call id to its channel and method, so that the reply, which is matched by id, can be
 * labelled in the log.
 */
const pendingHostCalls = new Map<string, string>();

function callModule(channel: string, method: string, args: unknown = null) {
  const id = `h${++hostSeq}`;
  pendingHostCalls.set(id, `${channel} ${method}`);
  log('out', `${id} ${channel} ${method} ${short(args)}`);
  send({ v: 1, kind: 'call', id, channel, method, args });
}

/**
 * Handles a call from the module in two stages: logging and page updates happen at once, the reply
 * follows after the method's delay. The id goes back unchanged so the module can match the reply
 * to its call.
 */
function handleCall(msg: Record<string, unknown>) {
  const method = String(msg.method);
  const id = String(msg.id);
  log('in', `${id} ${String(msg.channel)} ${method} ${short(msg.args)}`);
  if (method === 'sendSelfieResult' && msg.args && typeof msg.args === 'object') {
    const a = msg.args as Record<string, unknown>;
    const img = typeof a.cropped_image === 'string' ? a.cropped_image : '';
    log(
      'selfie',
      `selfie result: cropped_image=${img ? `${img.slice(0, 40)}… (${img.length} chars)` : '""'} country=${short(a.country)} latitude=${short(a.latitude)} longitude=${short(a.longitude)} city=${short(a.city)}`,
    );
  }
  if (method === 'sendNCDStreamingRequest') showSubscription(msg.args);
  if (method === 'pauseNCDStreamingRequest') $('subscription').textContent = 'Paused.';
  const setting = methods[method] ?? { mode: 'notImplemented', delay: 0 };
  // The mode and the answer are read when the timer fires, so they reflect the form at that
  // moment; the delay is fixed when the call arrives.
  setTimeout(() => {
    let reply: Record<string, unknown>;
    if (setting.mode === 'notImplemented') reply = { status: 'notImplemented' };
    else if (setting.mode === 'error')
      reply = { status: 'error', error: { code: 'PLAYGROUND', message: `${method} failed` } };
    else reply = { status: 'ok', result: answerOf(method) };
    log('out', `${id} reply ${String(reply.status)} ${reply.status === 'ok' ? short(reply.result) : ''}`);
    send({ v: 1, kind: 'reply', id, ...reply });
    const auto = $<HTMLInputElement>('autoSelectOn').checked;
    // The appName question serves as the sign that the module has started, whatever the mode of
    // its reply. The reply is sent first, then the selection. A selection waiting from a restart
    // goes before the automatic one, and is cleared so that it is sent once.
    if (method === 'appName' && pendingSelection) {
      select(pendingSelection);
      pendingSelection = null;
    } else if (method === 'appName' && auto) select($<HTMLSelectElement>('autoSelect').value);
  }, setting.delay);
}

window.addEventListener('message', (event: MessageEvent) => {
  // Accepts messages from the module's own window on this origin; those from other windows, such
  // as extensions or nested frames, are ignored without a note.
  if (event.source !== moduleWindow() || event.origin !== location.origin) return;
  if (typeof event.data !== 'string') return;
  let msg: Record<string, unknown>;
  try {
    msg = JSON.parse(event.data);
  } catch {
    log('note', `dropped: ${event.data}`);
    return;
  }
  if (msg.kind === 'call') handleCall(msg);
  else if (msg.kind === 'reply') {
    // The '?' covers a reply whose id isn't in the map, for instance one that arrives after
    // restart() has cleared it.
    const what = pendingHostCalls.get(String(msg.id)) ?? '?';
    pendingHostCalls.delete(String(msg.id));
    log(
      'in',
      `${String(msg.id)} reply to ${what}: ${String(msg.status)} ${short(msg.result ?? msg.error ?? null)}`,
    );
  }
});

/** The application this run of the module was given; a module takes one selection per start. */
let selected: string | null = null;
/** A selection to send once the restarted module has asked its start-up questions. */
let pendingSelection: string | null = null;

function select(method: string) {
  // takeSelfie isn't recorded, so using it doesn't force a restart when an application is chosen
  // afterwards.
  if (method !== 'takeSelfie') selected = method;
  callModule(CHANNEL, method);
}

/**
 * Forgets open calls and the running application but leaves pendingSelection alone, because the
 * selection buttons set it just before calling this. The time in the address makes it differ from
 * the last one, so the frame loads afresh.
 */
function restart() {
  pendingHostCalls.clear();
  selected = null;
  log('note', 'module (re)started');
  frame.src = `/?t=${Date.now()}`;
}

$('reload').onclick = restart;
document.querySelectorAll<HTMLButtonElement>('[data-select]').forEach((b) => {
  b.onclick = () => {
    const method = b.dataset.select!;
    // A running application ignores a second selection: start the module afresh with this one.
    // "takeSelfie" is answered at any time, so it goes as it is.
    if (selected !== null && method !== 'takeSelfie') {
      log('note', `${method}: the module already runs ${selected}; restarting it with ${method}`);
      pendingSelection = method;
      restart();
    } else select(method);
  };
});
// The start-up answers are asked once per start: a change takes effect by restarting the module.
for (const id of ['getCurrentLocale', 'appEnv', 'appName']) {
  $(id).addEventListener('change', () => {
    log('note', `${id} changed: restarting the module`);
    restart();
  });
}
$('resetSettings').onclick = () => {
  localStorage.removeItem(STORE);
  // Going to the bare path drops the query as well, so neither saved settings nor link presets
  // survive the reset.
  location.href = location.pathname;
};
$('popRoute').onclick = () => callModule(`${CHANNEL}/navigation`, 'popRoute');
$('isLastInStack').onclick = () => callModule(CHANNEL, 'isLastInStack');
$('successfulllogin').onclick = () => callModule(`${CHANNEL}/native`, 'successfulllogin');
$('refreshOrderbook').onclick = () => callModule(`${CHANNEL}/native`, 'refreshOrderbook');
$('sendStream').onclick = () => callModule(CHANNEL, 'streamingResponseHandler', parseJson('streamArgs'));
// Arguments are sent as parsed JSON where possible, otherwise as the text itself: 5 goes out as a
// number, abc as the string 'abc', and an empty field as null.
$('sendCustom').onclick = () => {
  const argsText = $<HTMLInputElement>('customArgs').value.trim();
  let args: unknown = null;
  if (argsText) {
    try {
      args = JSON.parse(argsText);
    } catch {
      args = argsText;
    }
  }
  callModule($<HTMLInputElement>('customChannel').value, $<HTMLInputElement>('customMethod').value, args);
};
$('clearLog').onclick = () => logList.replaceChildren();

// The first load of the frame. It comes after the message listener and the form are set up, so the
// module's opening questions find both ready.
restart();

// The stand-in sends no SMS; its development endpoint tells the codes it issued.
$('showOtps').addEventListener('click', () => {
  fetch(`${config.standIn}/__control/ncd/otp`)
    .then((r) => r.json() as Promise<Record<string, string>>)
    .then((codes) => {
      const rows = Object.entries(codes).map(([mobile, code]) => `${mobile}: ${code}`);
      $('otps').textContent = rows.length ? rows.join(' · ') : 'No code issued yet.';
    })
    .catch((e: unknown) => ($('otps').textContent = `The stand-in did not answer: ${String(e)}`));
});

// Live status: the module names the online applications it shows; the stand-in moves a filed order to
// its next step and the host relays the new steps, as the real host does with the exchange's feed.
function showSubscription(args: unknown) {
  // Anything but an array counts as an empty list. Each call replaces the whole list, so numbers
  // missing from the new one disappear from the drop-down.
  const numbers = Array.isArray(args) ? args.map(String) : [];
  $('subscription').textContent = numbers.length ? numbers.join(', ') : '(an empty list)';
  const pick = $<HTMLSelectElement>('streamNumber');
  // Replacing the options loses the selection, so the chosen number is remembered first and
  // restored if the new list still has it.
  const chosen = pick.value;
  pick.replaceChildren(...numbers.map((n) => new Option(n, n)));
  if (numbers.includes(chosen)) pick.value = chosen;
}
$('pushStep').addEventListener('click', () => {
  const appnid = $<HTMLSelectElement>('streamNumber').value;
  // A drop-down without options has an empty value, so there is no order to move and no request is
  // made.
  if (!appnid) return log('note', 'nothing is subscribed');
  // When no target step is chosen the body is {}, which names no step. The application number
  // comes from the module, so it is encoded before it becomes part of the path.
  const to = $<HTMLSelectElement>('streamMove').value;
  fetch(`${config.standIn}/__control/ncd/orders/${encodeURIComponent(appnid)}/advance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(to ? { to } : {}),
  })
    .then(async (r) => {
      // fetch resolves even for an HTTP error status, so the check throws to reach the catch
      // below; the module then receives no update, and the log shows the status.
      if (!r.ok) throw new Error(`${r.status}: no filed digital order ${appnid}`);
      callModule(CHANNEL, 'streamingResponseHandler', await r.json());
    })
    .catch((e: unknown) => log('note', `live status: ${String(e)}`));
});
