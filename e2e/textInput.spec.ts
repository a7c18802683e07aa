/*
 * Checks how a field limited to ten characters takes typed, composed and pasted text.
 * `limitedField` opens the gallery, focuses the field and returns senders bound to a DevTools
 * session, so text arrives as keyboard input and not through `fill`; each test starts there and
 * then reads the field's value.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';

// Real keyboard composition through the browser's IME interface, as Android keyboards type.
async function limitedField(page: Page) {
  await page.goto('/playground/gallery.html');
  const field = page.getByLabel('Limit 10');
  await field.click();
  const cdp = await page.context().newCDPSession(page);
  return {
    field,
    insert: (text: string) => cdp.send('Input.insertText', { text }),
    compose: (text: string) =>
      cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length }),
    // With a composition open, `Input.insertText` replaces it: 'abc' plus composed 'de' commits to
    // 'abcde', not 'abcdede'.
    commit: (text: string) => cdp.send('Input.insertText', { text }),
  };
}

test('composing within the limit is shown as it is typed and kept when committed', async ({ page }) => {
  const k = await limitedField(page);
  await k.insert('abc');
  await k.compose('de');
  await expect(k.field).toHaveValue('abcde');
  await k.commit('de');
  await expect(k.field).toHaveValue('abcde');
  await expect(page.locator('.input-counter').filter({ hasText: '/10' }).first()).toHaveText('5/10');
});

test('a composed word that would pass the limit leaves the old text', async ({ page }) => {
  const k = await limitedField(page);
  // Nine characters plus two composed make eleven, so the whole word is refused, not cut to fit.
  await k.insert('abcdefghi');
  await k.compose('jk');
  await expect(k.field).toHaveValue('abcdefghi');
  // The refused word is dropped, as when the keyboard is handed the old value back.
  await k.commit('jk');
  await expect(k.field).toHaveValue('abcdefghi');
});

test('a paste over the limit keeps the first ten characters', async ({ page }) => {
  const k = await limitedField(page);
  await k.insert('abcdefghijkl');
  await expect(k.field).toHaveValue('abcdefghij');
});
