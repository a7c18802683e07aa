// The built page's policy has no 'unsafe-inline' for styles (the dev server's has, for its own style
// injection), so a view's injected sheet must reach the page in a way that policy admits.
import { test, expect } from '@playwright/test';
import { contentSecurityPolicy } from '../scripts/cspPlugin';

test("injected view styles apply under the built page's policy", async ({ page }) => {
  const policy = contentSecurityPolicy({}, false);
  expect(policy).not.toContain('unsafe-inline');
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.route('**/__probe/styles.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head>
        <body><div id="probe">probe</div><script type="module" src="/__probe/styles.js"></script></body></html>`,
    }),
  );
  await page.route('**/__probe/styles.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `import { injectStyle } from '/src/platform/injectStyle.ts';
        injectStyle('probe-style', '#probe { color: rgb(1, 2, 3); }');
        injectStyle('probe-style', '#probe { color: rgb(9, 9, 9); }');
        document.body.dataset.done = '1';`,
    }),
  );
  await page.goto('/__probe/styles.html');
  await expect(page.locator('body[data-done="1"]')).toHaveCount(1);
  await expect(page.locator('#probe')).toHaveCSS('color', 'rgb(1, 2, 3)');
  expect(refused).toEqual([]);
});
