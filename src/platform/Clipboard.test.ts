import { afterEach, describe, expect, test, vi } from 'vitest';
import { copyText } from './Clipboard';

function setClipboard(writeText: ((t: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  setClipboard(undefined);
});

describe('copyText', () => {
  test('uses the asynchronous clipboard when it accepts', async () => {
    const writeText = vi.fn(async () => {});
    setClipboard(writeText);
    const command = vi.fn(() => true);
    document.execCommand = command;
    expect(await copyText('NCD123456')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('NCD123456');
    expect(command).not.toHaveBeenCalled();
  });

  test.each([
    ['refuses', () => setClipboard(async () => Promise.reject(new Error('NotAllowedError')))],
    ['is missing', () => setClipboard(undefined)],
  ])('falls back to the copy command when the clipboard %s, leaving nothing behind', async (_n, arrange) => {
    arrange();
    let copied = '';
    document.execCommand = vi.fn(() => {
      copied = (document.activeElement as HTMLTextAreaElement).value;
      return true;
    });
    const before = document.body.childElementCount;
    expect(await copyText('--')).toBe(true);
    expect(copied).toBe('--');
    expect(document.body.childElementCount).toBe(before);
  });

  test('reports false when neither way copies', async () => {
    setClipboard(undefined);
    document.execCommand = vi.fn(() => false);
    expect(await copyText('x')).toBe(false);
  });
});
