// The bundled language files, each its own chunk, fetched on first use. A leaf module, so start-up can
// request the host language's file at the selection, while the application's chunk is still loading.

import { resetForTestingWith } from '../platform/moduleInstances';

const FALLBACK_LANGUAGE = 'en';

// Bundled as raw text so that a broken file is caught at load rather than breaking the build.
const bundled = () =>
  import.meta.glob<string>('/Resources/Language/*.json', { query: '?raw', import: 'default' });

let files: Record<string, () => Promise<string>> = bundled();
let started = new Map<string, Promise<string>>();

/** The language part of a locale ("hi-IN" → "hi"). */
export function languageCode(locale: string): string {
  return locale.trim().split(/[-_]/)[0].toLowerCase();
}

function loaderOf(code: string): (() => Promise<string>) | undefined {
  return files[`/Resources/Language/${code}.json`];
}

/** The text of `code`'s file, fetched once however often it is asked for; undefined when there is none. */
export function readLanguageFile(code: string): Promise<string> | undefined {
  const loader = loaderOf(code);
  if (!loader) return undefined;
  let text = started.get(code);
  if (!text) {
    text = loader();
    started.set(code, text);
    // A file that failed may be asked for again.
    text.catch(() => started.delete(code));
  }
  return text;
}

/** Starts fetching the file a load of `locale` reads first (English for a language without one). */
export function prefetchLanguageFile(locale: string): void {
  const code = languageCode(locale);
  readLanguageFile(loaderOf(code) ? code : FALLBACK_LANGUAGE)?.catch(() => undefined);
}

/** Replaces the bundled files (by language code), or restores them with null; for tests. */
export function setLanguageFilesForTests(
  sources: Record<string, string | (() => Promise<string>)> | null,
): void {
  files =
    sources === null
      ? bundled()
      : Object.fromEntries(
          Object.entries(sources).map(([code, raw]) => [
            `/Resources/Language/${code}.json`,
            typeof raw === 'string' ? async () => raw : raw,
          ]),
        );
  started = new Map();
}
resetForTestingWith(() => setLanguageFilesForTests(null));
