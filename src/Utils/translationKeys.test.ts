// Every key the code uses must be in all four language files, as a non-empty text.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { SUPPORTED_LANGUAGES } from './AppTranslations';

const root = resolve(__dirname, '../..');
// `x.text('key')` or `translationKey('key')`, outside comment lines.
const CALL = /(?:\.text|\btranslationKey)\(\s*(['"])([^'"\n\\]+)\1\s*\)/g;
const COMMENT_LINE = /^\s*(\/\/|\*|\/\*)/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function usedKeys(files: string[]): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of files) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (COMMENT_LINE.test(line)) continue;
      for (const m of line.matchAll(CALL)) if (!used.has(m[2])) used.set(m[2], relative(root, file));
    }
  }
  return used;
}

const used = usedKeys(sources(join(root, 'src')));
const languages = Object.fromEntries(
  SUPPORTED_LANGUAGES.map((l) => [
    l,
    JSON.parse(readFileSync(join(root, 'Resources/Language', `${l}.json`), 'utf8')) as Record<
      string,
      unknown
    >,
  ]),
);

describe('translation keys', () => {
  test('the scanner finds both call forms and skips dynamic keys', () => {
    const sample = `t.text('a_key'); AppTranslations.of().text("b_key"); translationKey('c_key'); t.text(name); text('env')`;
    expect([...sample.matchAll(CALL)].map((m) => m[2])).toEqual(['a_key', 'b_key', 'c_key']);
  });

  test.each(SUPPORTED_LANGUAGES)('every key used in src/ has a text in %s.json', (lang) => {
    const file = languages[lang];
    const missing = [...used]
      .filter(([key]) => typeof file[key] !== 'string' || file[key] === '')
      .map(([k, f]) => `${k} (${f})`);
    expect(missing).toEqual([]);
  });

  test('the four files hold the same keys', () => {
    const en = Object.keys(languages.en).sort();
    for (const lang of SUPPORTED_LANGUAGES) expect(Object.keys(languages[lang]).sort()).toEqual(en);
  });
});
