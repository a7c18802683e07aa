// Translations of the NCD application: one flat map of key → text for the host's language.
//
// Call form (a test scans src/ for it and fails on keys missing from any language file):
//   const t = useTranslations();  …  t.text('NCD_tab1')        in views
//   AppTranslations.of().text('qim_yes_text')                   outside views
//   translationKey('empty_ifsc')                                marks a key handed around as data
// Keys must be literal texts at the call site. Add keys with `node scripts/add-translations.mjs entries.json`.
//
// Start-up: <TranslationsGate delegate={new AppTranslationsDelegate(hostLocale)}>…</TranslationsGate>
// renders its children only once the texts are loaded.
import { Fragment, h, type ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer, useState } from 'preact/hooks';
import { ChangeNotifier } from '../platform/ChangeNotifier';
import { isJsonMap } from '../Network/JsonReaders';
import { markTime } from './performanceMarks';
import { languageCode, readLanguageFile, setLanguageFilesForTests } from './languageFiles';
import { trace } from '../platform/trace';

export { languageCode };

export const SUPPORTED_LANGUAGES = ['en', 'hi', 'ta', 'gu'] as const;
const FALLBACK_LANGUAGE = 'en';

/** Replaces the bundled files (by language code) and forgets the loaded texts; for tests. */
export function setTranslationSourcesForTests(
  sources: Record<string, string | (() => Promise<string>)> | null,
): void {
  setLanguageFilesForTests(sources);
  texts = new Map();
}

let texts: ReadonlyMap<string, string> = new Map();
let readSeq = 0;
const changes = new ChangeNotifier();

function isSupportedCode(code: string): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

async function readLanguage(code: string): Promise<Map<string, string> | null> {
  const file = readLanguageFile(code);
  if (!file) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(await file);
  } catch (e) {
    trace.warn(`Translations for "${code}" are not valid JSON`, e);
    return null;
  }
  if (!isJsonMap(parsed)) {
    trace.warn(`Translations for "${code}" are not a JSON object`);
    return null;
  }
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') map.set(key, value);
    else trace.warn(`Translation "${key}" in "${code}" is not a text; the key will show`);
  }
  return map;
}

export class AppTranslations {
  /** The handle for the loaded texts; usable anywhere once the delegate has loaded. */
  static of(): AppTranslations {
    return handle;
  }

  text(key: string): string {
    return texts.get(key) ?? key;
  }

  /**
   * Reads the file of `locale`'s language and swaps it in whole. A language outside the allow-list,
   * or a file that cannot be read, loads English; the previous texts stay until the new map is ready.
   */
  static async load(locale: string): Promise<AppTranslations> {
    const code = languageCode(locale);
    trace.log(code);
    const seq = ++readSeq;
    let map = isSupportedCode(code) ? await readLanguage(code) : null;
    let loaded = code;
    if (!map && code !== FALLBACK_LANGUAGE) {
      map = await readLanguage(FALLBACK_LANGUAGE);
      loaded = FALLBACK_LANGUAGE;
    }
    // A read overtaken by a later one (another language asked for meanwhile) swaps nothing in.
    if (seq !== readSeq) return new AppTranslations();
    if (map) {
      texts = map;
      if (typeof document !== 'undefined') document.documentElement.lang = loaded;
      changes.notifyListeners();
    }
    markTime('translations');
    return new AppTranslations();
  }

  /** Listens for swaps of the loaded texts. */
  static addListener(l: () => void): void {
    changes.addListener(l);
  }

  static removeListener(l: () => void): void {
    changes.removeListener(l);
  }
}

const handle = new AppTranslations();

export class AppTranslationsDelegate {
  /** `locale` is the host's language, which is loaded whatever locale the caller resolves. */
  constructor(readonly locale: string) {}

  isSupported(locale: string): boolean {
    return isSupportedCode(languageCode(locale));
  }

  load(_locale?: string): Promise<AppTranslations> {
    return AppTranslations.load(this.locale);
  }

  shouldReload(_old?: AppTranslationsDelegate): boolean {
    return true;
  }
}

/** Identity: marks a literal translation key that travels as data (e.g. a validator's result). */
export function translationKey<K extends string>(key: K): K {
  return key;
}

/** The translations handle for a view; the view re-renders when the texts are swapped. */
export function useTranslations(): AppTranslations {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const l = () => bump(0);
    changes.addListener(l);
    return () => changes.removeListener(l);
  }, []);
  return handle;
}

export interface TranslationsGateProps {
  delegate: AppTranslationsDelegate;
  children?: ComponentChildren;
}

export function TranslationsGate({ delegate, children }: TranslationsGateProps) {
  const [ready, setReady] = useState(false);
  // A layout effect: the file, requested at the selection, has usually arrived, so the texts do not
  // wait for a paint of nothing. The children render a task later, so that a slow phone does not run
  // the start of the application and its whole first screen as one long task.
  useLayoutEffect(() => {
    let live = true;
    // Whichever comes last: a file that arrives after that task renders them in the task that brings it,
    // not behind the tasks queued meanwhile.
    void Promise.all([
      delegate.load().catch((e) => trace.error('Loading translations failed', e)),
      new Promise((resolve) => setTimeout(resolve, 0)),
    ]).then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [delegate]);
  return ready ? h(Fragment, null, children) : null;
}
