// The built page's policy has no 'unsafe-inline' for styles (the dev server's has, for its own style
// injection): the views' looks must reach the page as the build delivers them, a chunk's stylesheet
// linked when the chunk loads, and the values reckoned at run time set through the element's style.
import { test, expect } from '@playwright/test';
import { contentSecurityPolicy } from '../scripts/cspPlugin';

test("a chunk's stylesheet and a run-time style apply under the built page's policy", async ({ page }) => {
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
  await page.route('**/__probe/view.css', (route) =>
    route.fulfill({ contentType: 'text/css', body: '#probe { color: rgb(1, 2, 3); }' }),
  );
  await page.route('**/__probe/styles.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = '/__probe/view.css';
        link.onload = () => (document.body.dataset.done = '1');
        document.head.appendChild(link);
        document.getElementById('probe').style.width = '123px';`,
    }),
  );
  await page.goto('/__probe/styles.html');
  await expect(page.locator('body[data-done="1"]')).toHaveCount(1);
  await expect(page.locator('#probe')).toHaveCSS('color', 'rgb(1, 2, 3)');
  await expect(page.locator('#probe')).toHaveCSS('width', '123px');
  expect(refused).toEqual([]);
});
