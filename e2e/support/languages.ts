// The module's own language files, so that a test can find a control by its shown text in any language.
import { readFileSync } from 'node:fs';

const cache = new Map<string, Record<string, string>>();

export function translations(lang: string): Record<string, string> {
  let texts = cache.get(lang);
  if (!texts) {
    texts = JSON.parse(
      readFileSync(new URL(`../../Resources/Language/${lang}.json`, import.meta.url), 'utf8'),
    ) as Record<string, string>;
    cache.set(lang, texts);
  }
  return texts;
}

/** The text of `key` in `lang`. */
export function textOf(lang: string, key: string): string {
  const text = translations(lang)[key];
  if (text === undefined) throw new Error(`no text for "${key}" in ${lang}`);
  return text;
}

/** The language a host answer set names, English when none. */
export function langOf(answers: Record<string, unknown>): string {
  const locale = answers.getCurrentLocale as { value?: unknown } | undefined;
  return typeof locale?.value === 'string' ? locale.value : 'en';
}
