import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import {
  AppTranslations,
  AppTranslationsDelegate,
  setTranslationSourcesForTests,
  TranslationsGate,
  useTranslations,
} from './AppTranslations';
import { prefetchLanguageFile } from './languageFiles';

const t = () => AppTranslations.of();

afterEach(() => {
  setTranslationSourcesForTests(null);
  vi.restoreAllMocks();
});

describe('AppTranslations with the bundled files', () => {
  test('the host language is loaded whatever locale is resolved', async () => {
    await new AppTranslationsDelegate('hi').load('en-US');
    expect(t().text('qim_yes_text')).toBe('हाँ');
    expect(document.documentElement.lang).toBe('hi');
  });

  test('a key the file lacks shows as itself', async () => {
    await AppTranslations.load('en');
    expect(t().text('no_such_key_anywhere')).toBe('no_such_key_anywhere');
  });

  test.each([
    ['en', true],
    ['hi-IN', true],
    ['gu', true],
    ['ta', true],
    ['mr', false],
    ['', false],
  ])('isSupported(%j) is %s', (code, ok) => {
    expect(new AppTranslationsDelegate('en').isSupported(code)).toBe(ok);
  });

  test('a language outside the allow-list loads English', async () => {
    await new AppTranslationsDelegate('mr').load();
    expect(t().text('qim_yes_text')).toBe('Yes');
  });

  test('a code that looks like a path is not followed', async () => {
    await AppTranslations.load('../../package');
    expect(t().text('qim_no_text')).toBe('No');
  });
});

describe('AppTranslations with given files', () => {
  test.each([
    ['not JSON', '{"a": '],
    ['not an object', '["x"]'],
  ])('a file that is %s falls back to English', async (_what, raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setTranslationSourcesForTests({ en: '{"k": "english"}', hi: raw });
    await AppTranslations.load('hi');
    expect(t().text('k')).toBe('english');
  });

  test('values that are not texts are dropped with a warning and their key shows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setTranslationSourcesForTests({ en: '{"ok": "fine", "n": 5, "o": {"x": "y"}, "nul": null}' });
    await AppTranslations.load('en');
    expect([t().text('ok'), t().text('n'), t().text('o'), t().text('nul')]).toEqual([
      'fine',
      'n',
      'o',
      'nul',
    ]);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  test('a reload keeps the old texts until the new map is swapped in whole', async () => {
    let release!: (raw: string) => void;
    const slowHindi = new Promise<string>((r) => (release = r));
    setTranslationSourcesForTests({ en: '{"a": "A-en", "b": "B-en"}', hi: () => slowHindi });
    await AppTranslations.load('en');
    const loading = AppTranslations.load('hi');
    await Promise.resolve();
    expect(t().text('a')).toBe('A-en');
    release('{"a": "A-hi"}');
    await loading;
    expect([t().text('a'), t().text('b')]).toEqual(['A-hi', 'b']);
  });
});

describe('TranslationsGate', () => {
  test('renders nothing before the load, then the texts; views follow a later swap', async () => {
    let release!: (raw: string) => void;
    setTranslationSourcesForTests({
      en: '{"title": "Overview"}',
      hi: () => new Promise<string>((r) => (release = r)),
    });
    function Title() {
      return <h1>{useTranslations().text('title')}</h1>;
    }
    render(
      <TranslationsGate delegate={new AppTranslationsDelegate('hi')}>
        <Title />
      </TranslationsGate>,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    release('{"title": "अवलोकन"}');
    expect((await screen.findByRole('heading')).textContent).toBe('अवलोकन');
    await act(async () => void (await AppTranslations.load('en')));
    expect(screen.getByRole('heading').textContent).toBe('Overview');
  });
});

describe('TranslationsGate, the task its children render in', () => {
  function Title() {
    return <h1>{useTranslations().text('title')}</h1>;
  }
  const microtasks = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const aTaskLater = () => new Promise<void>((r) => setTimeout(r, 0));

  test('a file already in: a task after the gate, so the start and the first screen are no one long task', async () => {
    setTranslationSourcesForTests({ en: '{"title": "Overview"}' });
    render(
      <TranslationsGate delegate={new AppTranslationsDelegate('en')}>
        <Title />
      </TranslationsGate>,
    );
    await act(microtasks);
    expect(screen.queryByRole('heading')).toBeNull();
    await act(aTaskLater);
    expect(screen.getByRole('heading').textContent).toBe('Overview');
  });

  test('a file that comes later: in the task that brings it, with no task queued behind the others', async () => {
    let release!: (raw: string) => void;
    setTranslationSourcesForTests({ en: () => new Promise<string>((r) => (release = r)) });
    render(
      <TranslationsGate delegate={new AppTranslationsDelegate('en')}>
        <Title />
      </TranslationsGate>,
    );
    await act(aTaskLater);
    await act(async () => {
      release('{"title": "Overview"}');
      await microtasks();
    });
    expect(screen.getByRole('heading').textContent).toBe('Overview');
  });
});

describe('texts requested at the selection', () => {
  function Title() {
    return <h1>{useTranslations().text('title')}</h1>;
  }

  test.each([
    ['the host language', 'ta-IN', 'ta', 'கண்ணோட்டம்'],
    ['English for a language without a file', 'mr', 'mr', 'Overview'],
  ])(
    'the file of %s is fetched once, by the selection and the gate together',
    async (_c, host, gate, shown) => {
      const ta = vi.fn(async () => '{"title": "கண்ணோட்டம்"}');
      const en = vi.fn(async () => '{"title": "Overview"}');
      setTranslationSourcesForTests({ en, ta });
      prefetchLanguageFile(host);
      expect(ta.mock.calls.length + en.mock.calls.length).toBe(1);
      render(
        <TranslationsGate delegate={new AppTranslationsDelegate(gate)}>
          <Title />
        </TranslationsGate>,
      );
      expect((await screen.findByRole('heading')).textContent).toBe(shown);
      expect(ta.mock.calls.length + en.mock.calls.length).toBe(1);
    },
  );

  test('a load overtaken by a load of another language swaps nothing in when it lands late', async () => {
    let release!: (raw: string) => void;
    setTranslationSourcesForTests({
      en: '{"title": "Overview"}',
      hi: () => new Promise<string>((r) => (release = r)),
    });
    const late = AppTranslations.load('hi');
    await AppTranslations.load('en');
    release('{"title": "शीर्षक"}');
    await late;
    expect(t().text('title')).toBe('Overview');
  });
});
