// The selfie application in Chromium with a fake camera fed from a face photo, driven through the host bridge.
import type { Page } from '@playwright/test';
import { atRest, settled, test as base, expect } from './support/test';
import { FakeHost, STANDIN_URL, armScenario, type StandInScenario } from './support/fakeHost';
import { fakeCameraFile, type CameraCase } from '../scripts/fakeCamera.mjs';

const MUMBAI = { latitude: 19.076, longitude: 72.8777 };
const GREEN = '#2BB02B';
const RED = '#DD2006';
const SHOTS = process.env.SELFIE_SHOTS;

// The liveness service's answers, once each.
const REJECTION: StandInScenario = {
  match: 'liveliness',
  kind: 'raw',
  body: '{"is_valid":0,"remark":"Face is not clearly visible"}',
  times: 1,
};
const NOT_JSON: StandInScenario = {
  match: 'liveliness',
  kind: 'raw',
  body: '<html>gateway</html>',
  contentType: 'text/html',
  times: 1,
};
const serverDown = (body: string): StandInScenario => ({
  match: 'liveliness',
  kind: 'raw',
  status: 500,
  body,
  contentType: 'text/plain',
  times: 1,
});

const test = base.extend<{ host: FakeHost; cameraCase: CameraCase }>({
  cameraCase: ['in', { option: true }],
  // Each camera case needs its own browser: the fake device's file is a launch argument.
  context: async (
    { playwright, launchOptions, cameraCase, baseURL, viewport, permissions, geolocation },
    use,
  ) => {
    const file = await fakeCameraFile(cameraCase, launchOptions.executablePath!);
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
    const context = await browser.newContext({ baseURL, viewport, permissions, geolocation });
    await use(context);
    await context.close();
    await browser.close();
  },
  host: async ({ page }, use) => {
    await use(await openSelfie(page, 'startFaceSDK'));
  },
});

async function openSelfie(page: Page, select: 'startFaceSDK' | 'takeSelfie', env = 'UAT'): Promise<FakeHost> {
  const host = await FakeHost.install(page, {
    answers: {
      getCurrentLocale: { value: 'en' },
      appEnv: { value: env },
      appName: { value: 'e2e' },
      sendSelfieResult: { value: null },
    },
    select,
  });
  if (process.env.SELFIE_E2E_DEBUG) page.on('console', (m) => console.log('[page]', m.type(), m.text()));
  await page.goto('/');
  return host;
}

async function goLive(page: Page) {
  await page.getByRole('button', { name: 'CAPTURE' }).click();
  await expect(page.getByText('Phone Camera')).toBeVisible({ timeout: 20_000 });
}

const guidance = (page: Page) => page.getByTestId('guidance');
const circleColour = (page: Page) => page.getByTestId('circle').getAttribute('data-color');

async function selfieResults(host: FakeHost) {
  return (await host.callsOf('sendSelfieResult')).map((c) => c.args);
}

const EMPTY = { cropped_image: '', country: '', latitude: '', longitude: '', city: '' };

test.describe('face in the circle', () => {
  test.use({ cameraCase: 'in', permissions: ['camera', 'geolocation'], geolocation: MUMBAI });

  test('instructions, tips slide, guidance, capture, upload and the host receiving the answer', async ({
    page,
    host,
    request,
  }) => {
    await expect(page.getByText('Take a Selfie')).toBeVisible();
    await expect(page.getByText('Take a picture of you with good lighting and a clear image')).toBeVisible();
    await expect(page.getByText('Powered by', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'CAPTURE' }).click();

    await expect(page.getByText('Selfie Tips')).toBeVisible();
    await expect(page.getByText('Powered By', { exact: false })).toBeVisible();
    const picture = page.getByTestId('tips-picture');
    await expect(picture).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 100)');
    // The picture slides up by 120 one second after the instructions are left.
    await expect(picture).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -20)', { timeout: 4000 });

    await expect(page.getByText('Phone Camera')).toBeVisible({ timeout: 20_000 });
    await expect(guidance(page)).toHaveText('You can capture your selfie now', { timeout: 20_000 });
    await expect(guidance(page)).toHaveCSS('color', 'rgb(76, 175, 80)');
    expect(await circleColour(page)).toBe(GREEN);
    await expect(page.getByTestId('capture-control')).toHaveAttribute('data-color', '#333333');

    await page.getByTestId('capture-control').click();
    await expect(page.getByText('Face Analysis Successful')).toBeVisible();
    // Readable on the white success column.
    await expect(page.getByText('Congratulations')).toHaveCSS('color', 'rgb(27, 15, 37)');
    await expect(page.getByAltText('Captured selfie')).toBeVisible();

    await host.waitForCall('sendSelfieResult');
    const [result] = await selfieResults(host);
    expect(result).toMatchObject({
      country: 'India',
      latitude: '19.076',
      longitude: '72.8777',
      city: 'Mumbai',
    });
    expect((result as { cropped_image: string }).cropped_image).toMatch(/^\/9j\//);

    const upload = (await (await request.get(`${STANDIN_URL}/__control/requests`)).json()).filter(
      (r: { path: string }) => r.path.includes('liveliness'),
    );
    expect(upload.at(-1)).toMatchObject({
      method: 'POST',
      path: '/default/omvix_face-liveliness_service',
      query: { LATITUDE: '19.076', LONGITUDE: '72.8777' },
    });
    // The page's camera is released when it closes.
    await expect(page.getByTestId('face-sdk-screen')).toHaveCount(0);
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });

  test('a rejection shows the remark, and Retry returns to the live view', async ({
    page,
    host,
    request,
  }) => {
    await armScenario(request, REJECTION);
    await goLive(page);
    await expect(guidance(page)).toHaveText('You can capture your selfie now', { timeout: 20_000 });
    await page.getByTestId('capture-control').click();
    await expect(page.getByText('Face is not clearly visible')).toBeVisible();
    expect(await circleColour(page)).toBe('#33253E');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(guidance(page)).toBeVisible();
    await expect(page.getByText('Phone Camera')).toBeVisible();
    expect(await host.callsOf('sendSelfieResult')).toHaveLength(0);
  });

  test('status 500 posts the error log and shows the error bar, live again', async ({
    page,
    host: _host,
    request,
  }) => {
    const marker = `down ${Date.now()}`;
    await armScenario(request, serverDown(marker));
    await goLive(page);
    await expect(guidance(page)).toHaveText('You can capture your selfie now', { timeout: 20_000 });
    await page.getByTestId('capture-control').click();
    await expect(page.getByRole('alert')).toHaveText("Can't detect face in the picture, please try again");
    await expect(page.getByText('Phone Camera')).toBeVisible();
    const logs = (await (await request.get(`${STANDIN_URL}/__control/selfie`)).json()).errorLogs as Record<
      string,
      string
    >[];
    expect(logs.find((l) => l.error_description === `500: ${marker}`)).toMatchObject({
      function_name: 'captureImage',
      device_brand: 'osVersion',
      device_OS: 'model',
    });
  });

  test('a body that is no JSON shows the generic error bar', async ({ page, host: _host, request }) => {
    await armScenario(request, NOT_JSON);
    await goLive(page);
    await expect(guidance(page)).toHaveText('You can capture your selfie now', { timeout: 20_000 });
    await page.getByTestId('capture-control').click();
    await expect(page.getByRole('alert')).toHaveText('Something went wrong. Close and retry.');
  });

  test('the back arrow leaves with five empty texts', async ({ page, host }) => {
    await goLive(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await host.waitForCall('sendSelfieResult');
    expect(await selfieResults(host)).toEqual([EMPTY]);
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });
});

test.describe('selection and environment', () => {
  test.use({ cameraCase: 'in', permissions: ['camera', 'geolocation'], geolocation: MUMBAI });

  test('a cold "takeSelfie" hands five empty texts over first, then opens the capture page', async ({
    page,
  }) => {
    const host = await openSelfie(page, 'takeSelfie');
    await host.waitForCall('sendSelfieResult');
    expect(await selfieResults(host)).toEqual([EMPTY]);
    await expect(page.getByText('Take a Selfie')).toBeVisible();
    // While running, a further request opens another page with its own hand-over.
    await host.callPage('takeSelfie');
    await expect(page.getByText('Take a Selfie')).toHaveCount(2);
    await host.popRoute();
    await host.waitForCall('sendSelfieResult', 2);
    expect(await selfieResults(host)).toEqual([EMPTY, EMPTY]);
  });

  test('production uses its own liveness address', async ({ page, request }) => {
    const host = await openSelfie(page, 'startFaceSDK', 'PROD');
    await goLive(page);
    await expect(guidance(page)).toHaveText('You can capture your selfie now', { timeout: 20_000 });
    await page.getByTestId('capture-control').click();
    await host.waitForCall('sendSelfieResult');
    const paths = (await (await request.get(`${STANDIN_URL}/__control/selfie`)).json()).uploads.map(
      (u: { path: string }) => u.path,
    );
    expect(paths).toContain('/default/face_liveliness');
  });
});

// These upload nothing, so they may run beside each other and beside the upload tests above.
test.describe('guidance and permissions', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [cameraCase, text, colour] of [
    ['far', 'Face too far', RED],
    ['close', 'Face too close', RED],
    ['noface', 'Place your face within the circle', RED],
  ] as const) {
    test.describe(`camera case ${cameraCase}`, () => {
      test.use({ cameraCase, permissions: ['camera', 'geolocation'], geolocation: MUMBAI });

      test(`shows "${text}" and a tap does nothing`, async ({ page, host }) => {
        const uploads: string[] = [];
        page.on('request', (r) => r.url().includes('liveliness') && uploads.push(r.url()));
        await goLive(page);
        await expect(guidance(page)).toHaveText(text, { timeout: 20_000 });
        await expect(guidance(page)).toHaveCSS('color', 'rgb(244, 67, 54)');
        expect(await circleColour(page)).toBe(colour);
        await expect(page.getByTestId('capture-control')).toHaveAttribute('data-color', '#959595');
        await page.getByTestId('capture-control').click();
        await atRest(page);
        await expect(guidance(page)).toHaveText(text);
        await expect(page.getByText('Uploading, Please wait ...')).toHaveCount(0);
        expect(uploads).toEqual([]);
        expect(await host.callsOf('sendSelfieResult')).toHaveLength(0);
      });
    });
  }

  test.describe('after the permissions, the camera or the position fails', () => {
    test.use({ cameraCase: 'in', permissions: ['camera', 'geolocation'], geolocation: MUMBAI });

    test('a camera that cannot be opened says so, with Retry and the way back', async ({ page }) => {
      // The first stream is the permission's; the second, the preview's, is refused once.
      await page.addInitScript(() => {
        const devices = navigator.mediaDevices;
        const real = devices.getUserMedia.bind(devices);
        let calls = 0;
        devices.getUserMedia = (c) =>
          ++calls === 2
            ? Promise.reject(new DOMException('Could not start video source', 'NotReadableError'))
            : real(c);
      });
      const host = await openSelfie(page, 'startFaceSDK');
      await page.getByRole('button', { name: 'CAPTURE' }).click();
      const problem = page.getByTestId('camera-problem');
      await expect(problem).toContainText('The camera could not be opened. Retry to open it again.', {
        timeout: 20_000,
      });
      await expect(problem.getByRole('button', { name: 'Back' })).toBeVisible();
      await problem.getByRole('button', { name: 'Retry' }).click();
      await expect(guidance(page)).toHaveText('You can capture your selfie now', { timeout: 20_000 });
      await page.getByRole('button', { name: 'Back' }).click();
      await host.waitForCall('sendSelfieResult');
      expect(await selfieResults(host)).toEqual([EMPTY]);
    });

    test('a position that never comes ends the wait with its message and the way back', async ({ page }) => {
      // The permission's fix is answered; the page's own read never is.
      await page.addInitScript(() => {
        const geo = navigator.geolocation;
        const real = geo.getCurrentPosition.bind(geo);
        const w = window as unknown as { positionReads: number };
        w.positionReads = 0;
        geo.getCurrentPosition = (ok, fail, o) => {
          if (++w.positionReads === 1) real(ok, fail, o);
        };
      });
      await page.clock.install();
      const host = await openSelfie(page, 'startFaceSDK');
      await page.getByRole('button', { name: 'CAPTURE' }).click();
      await page.clock.runFor(500);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { positionReads: number }).positionReads))
        .toBe(2);
      await expect(page.getByText('Selfie Tips')).toBeVisible();
      await page.clock.runFor(35_000);
      const problem = page.getByTestId('camera-problem');
      await expect(problem).toContainText('Your location could not be found. Retry to try again.');
      await problem.getByRole('button', { name: 'Back' }).click();
      await host.waitForCall('sendSelfieResult');
      expect(await selfieResults(host)).toEqual([EMPTY]);
    });
  });

  test.describe('permissions denied', () => {
    test.use({ cameraCase: 'in', permissions: [] });

    test('shows the permission message, and "Request Again" works after a grant', async ({
      page,
      host: _host,
      context,
    }) => {
      await page.getByRole('button', { name: 'CAPTURE' }).click();
      await expect(page.getByText('Camera and Location permissions are required to proceed')).toBeVisible({
        timeout: 10_000,
      });
      await context.grantPermissions(['camera', 'geolocation']);
      await context.setGeolocation(MUMBAI);
      await page.getByRole('button', { name: 'Request Again' }).click();
      await expect(page.getByText('Phone Camera')).toBeVisible({ timeout: 20_000 });
      await expect(guidance(page)).toHaveText('You can capture your selfie now', { timeout: 20_000 });
    });
  });
});

/**
 * Each selfie screen at both phone widths. The kit's texts are its own and English only. The page's
 * clock is held while a screen that leaves on a timer (the success page, an error bar) is taken.
 */
test.describe('screenshots', () => {
  test.skip(!SHOTS, 'screenshots only on request');

  async function shoot(page: Page, name: string, hold = false) {
    await settled(page);
    if (hold) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
    for (const width of [360, 320]) {
      await page.setViewportSize({ width, height: 780 });
      await page.screenshot({ path: `${SHOTS}/selfie-${name}-${width}.png`, animations: 'disabled' });
    }
    await page.setViewportSize({ width: 360, height: 780 });
    if (hold) await page.clock.resume();
  }

  async function capture(page: Page) {
    await expect(guidance(page)).toHaveText('You can capture your selfie now', { timeout: 20_000 });
    await page.getByTestId('capture-control').click();
  }

  test.describe('face in the circle', () => {
    test.use({ cameraCase: 'in', permissions: ['camera', 'geolocation'], geolocation: MUMBAI });

    test('screenshot: instructions, live, uploading, success', async ({ page, request }) => {
      await page.clock.install();
      await openSelfie(page, 'startFaceSDK');
      await expect(page.getByText('Take a Selfie')).toBeVisible();
      await shoot(page, 'instructions');
      await goLive(page);
      await expect(guidance(page)).toHaveText('You can capture your selfie now', { timeout: 20_000 });
      await shoot(page, 'live-in');
      await armScenario(request, { match: 'liveliness', kind: 'delay', delayMs: 8000, times: 1 });
      await capture(page);
      await expect(page.getByText('Uploading, Please wait ...')).toBeVisible();
      await shoot(page, 'uploading');
      await expect(page.getByText('Face Analysis Successful')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByAltText('Captured selfie')).toBeVisible();
      await shoot(page, 'success', true);
    });

    test('screenshot: the rejection page and the error bars', async ({ page, request }) => {
      await page.clock.install();
      await openSelfie(page, 'startFaceSDK');
      await goLive(page);
      await armScenario(request, REJECTION);
      await capture(page);
      await expect(page.getByText('Face is not clearly visible')).toBeVisible();
      await shoot(page, 'rejected');
      await page.getByRole('button', { name: 'Retry' }).click();
      await armScenario(request, serverDown('down'));
      await capture(page);
      await expect(page.getByRole('alert')).toHaveText("Can't detect face in the picture, please try again");
      await shoot(page, 'no-face-bar', true);
      await armScenario(request, NOT_JSON);
      await capture(page);
      await expect(page.getByRole('alert')).toHaveText('Something went wrong. Close and retry.');
      await shoot(page, 'generic-bar', true);
    });

    test('screenshot: the tips, a position that never comes and the page beneath', async ({ page }) => {
      // The permission's fix is answered; the page's own read never is.
      await page.addInitScript(() => {
        const geo = navigator.geolocation;
        const real = geo.getCurrentPosition.bind(geo);
        let reads = 0;
        geo.getCurrentPosition = (ok, fail, o) => {
          if (++reads === 1) real(ok, fail, o);
        };
      });
      await page.clock.install();
      await openSelfie(page, 'startFaceSDK');
      await page.getByRole('button', { name: 'CAPTURE' }).click();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('tips-picture')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -20)');
      await shoot(page, 'tips');
      await page.clock.runFor(35_000);
      await expect(page.getByTestId('camera-problem')).toBeVisible();
      await shoot(page, 'no-position');
      // Under the closed page, the application's own waiting page.
      await page.getByTestId('camera-problem').getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('face-sdk-screen')).toHaveCount(0);
      await shoot(page, 'home');
    });
  });

  for (const [cameraCase, text] of [
    ['far', 'Face too far'],
    ['close', 'Face too close'],
    ['noface', 'Place your face within the circle'],
  ] as const) {
    test.describe(`camera case ${cameraCase}`, () => {
      test.use({ cameraCase, permissions: ['camera', 'geolocation'], geolocation: MUMBAI });

      test('screenshot: the live guidance', async ({ page, host: _host }) => {
        await goLive(page);
        await expect(guidance(page)).toHaveText(text, { timeout: 20_000 });
        await shoot(page, `live-${cameraCase}`);
      });
    });
  }

  test.describe('permissions denied', () => {
    test.use({ cameraCase: 'in', permissions: [] });

    test('screenshot: the permission page', async ({ page, host: _host }) => {
      await page.getByRole('button', { name: 'CAPTURE' }).click();
      await expect(page.getByText('Camera and Location permissions are required to proceed')).toBeVisible({
        timeout: 10_000,
      });
      await shoot(page, 'permission-denied');
    });
  });
});
