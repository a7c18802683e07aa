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
import { markTime } from './performanceMarks';

export const SUPPORTED_LANGUAGES = ['en', 'hi', 'ta', 'gu'] as const;
const FALLBACK_LANGUAGE = 'en';

// Bundled as raw text so that a broken file is caught here, at load, rather than breaking the build.
let files: Record<string, () => Promise<string>> = import.meta.glob<string>('/Resources/Language/*.json', {
  query: '?raw',
  import: 'default',
});

/** Replaces the bundled files (by language code) and forgets the loaded texts; for tests. */
export function setTranslationSourcesForTests(
  sources: Record<string, string | (() => Promise<string>)> | null,
): void {
  if (sources === null) {
    files = import.meta.glob<string>('/Resources/Language/*.json', { query: '?raw', import: 'default' });
  } else {
    files = Object.fromEntries(
      Object.entries(sources).map(([code, raw]) => [
        `/Resources/Language/${code}.json`,
        typeof raw === 'string' ? async () => raw : raw,
      ]),
    );
  }
  texts = new Map();
  landed = undefined;
  prefetched = undefined;
}

let texts: ReadonlyMap<string, string> = new Map();
/** The language whose load last finished (its texts, or English in their place, are in `texts`). */
let landed: string | undefined;
let prefetched: { code: string; loading: Promise<AppTranslations> } | undefined;
let readSeq = 0;
const changes = new ChangeNotifier();

/** The language part of a locale ("hi-IN" → "hi"). */
export function languageCode(locale: string): string {
  return locale.trim().split(/[-_]/)[0].toLowerCase();
}

function isSupportedCode(code: string): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The language a load of `locale` reads first. */
function requestedCode(locale: string): string {
  const code = languageCode(locale);
  return isSupportedCode(code) ? code : FALLBACK_LANGUAGE;
}

async function readLanguage(code: string): Promise<Map<string, string> | null> {
  const loader = files[`/Resources/Language/${code}.json`];
  if (!loader) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(await loader());
  } catch (e) {
    console.warn(`Translations for "${code}" are not valid JSON`, e);
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    console.warn(`Translations for "${code}" are not a JSON object`);
    return null;
  }
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') map.set(key, value);
    else console.warn(`Translation "${key}" in "${code}" is not a text; the key will show`);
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
  static load(locale: string): Promise<AppTranslations> {
    const early = prefetched;
    if (early && early.code === requestedCode(locale)) {
      prefetched = undefined;
      return early.loading;
    }
    return AppTranslations.read(locale);
  }

  /** Starts the load of `locale` now; the next `load` of that language takes it over. */
  static prefetch(locale: string): void {
    const code = requestedCode(locale);
    if (prefetched?.code === code) return;
    const loading = AppTranslations.read(locale);
    // Its failure is reported to whoever takes the load over.
    loading.catch(() => undefined);
    prefetched = { code, loading };
  }

  /** Whether the last finished load was of `locale`'s language, so its texts can show at once. */
  static hasLoaded(locale: string): boolean {
    return landed === requestedCode(locale);
  }

  private static async read(locale: string): Promise<AppTranslations> {
    const code = languageCode(locale);
    console.log(code);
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
    landed = requestedCode(locale);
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
  // Texts requested at the selection have usually landed by now: then the first render shows them.
  const [ready, setReady] = useState(() => AppTranslations.hasLoaded(delegate.locale));
  // A layout effect, so that a load that lands in time is not left waiting for a paint of nothing.
  useLayoutEffect(() => {
    if (AppTranslations.hasLoaded(delegate.locale)) {
      setReady(true);
      return;
    }
    let live = true;
    void delegate
      .load()
      .catch((e) => console.error('Loading translations failed', e))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [delegate]);
  return ready ? h(Fragment, null, children) : null;
}
