import { describe, expect, test, vi } from 'vitest';
import { launchUrl } from './UrlLauncher';

describe('launchUrl', () => {
  test.each([
    [
      'https://www.example.com/cas/microsite/IPO/steps.html',
      'https://www.example.com/cas/microsite/IPO/steps.html',
    ],
    ['HTTP://Example.com/a b', 'http://example.com/a%20b'],
  ])('opens %s in a new browsing context without an opener', (url, opened) => {
    const open = vi.fn();
    expect(launchUrl(url, open)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  test.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=upi;end',
    'file:///sdcard/form.pdf',
    'data:text/html,<b>x</b>',
    '/cas/microsite/IPO/steps.html',
    'https://user:secret@example.com/',
    '',
  ])('refuses %j', (url) => {
    const open = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(launchUrl(url, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
