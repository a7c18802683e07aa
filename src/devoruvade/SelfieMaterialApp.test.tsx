import { render, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEnv } from '../extensions/AppEnv';
import type { Devoruvade } from './Devoruvade';

const core = vi.hoisted(() => ({
  environment: 0,
  sendSelfieResultToKotlin: vi.fn(async (..._texts: string[]) => undefined),
}));
vi.mock('../Network/QIMDartCore', () => ({ QIMDartCore: { getInstance: () => core } }));
vi.mock('../config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../config')>()),
  config: {
    selfie: {
      livenessHostProd: 'https://live.example.test',
      livenessHostNonProd: 'https://live-uat.example.test',
      livenessApiKeyProd: 'PK',
      livenessAuthTokenProd: 'PT',
      livenessApiKeyNonProd: 'NK',
      livenessAuthTokenNonProd: 'NT',
      livenessClientSecret: 'S',
    },
  },
}));

const { SelfieMaterialApp, SelfieMaterialAppState, handOverTexts, livenessSettings, setFaceAppForTesting } =
  await import('./SelfieMaterialApp');

const EMPTY = ['', '', '', '', ''];

beforeEach(() => {
  core.sendSelfieResultToKotlin.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('a request before the application has built hands five empty texts over at once', async () => {
  await SelfieMaterialAppState.openCamera();
  expect(core.sendSelfieResultToKotlin).toHaveBeenCalledTimes(1);
  expect(core.sendSelfieResultToKotlin).toHaveBeenCalledWith(...EMPTY);
});

test.each([
  [AppEnv.PROD, 'https://live.example.test/default/face_liveliness', 'PK', 'PT'],
  [AppEnv.UAT, 'https://live-uat.example.test/default/omvix_face-liveliness_service', 'NK', 'NT'],
  [AppEnv.DEV, 'https://live-uat.example.test/default/omvix_face-liveliness_service', 'NK', 'NT'],
  [AppEnv.CUG, 'https://live-uat.example.test/default/omvix_face-liveliness_service', 'NK', 'NT'],
])('environment %s uses its liveness set', (env, url, key, token) => {
  expect(livenessSettings(env)).toEqual({
    livenessUrl: url,
    apiKey: key,
    authorizationToken: token,
    clientSecretKey: 'S',
  });
});

test('an unset liveness host is refused with a clear error, so nothing goes to our own origin', async () => {
  const { config, ConfigError } = await import('../config');
  const selfie = config.selfie as { livenessHostProd: string };
  const saved = selfie.livenessHostProd;
  selfie.livenessHostProd = '';
  try {
    expect(() => livenessSettings(AppEnv.PROD)).toThrow(ConfigError);
    expect(() => livenessSettings(AppEnv.PROD)).toThrow(/Liveness host for PROD is not set/);
  } finally {
    selfie.livenessHostProd = saved;
  }
});

describe('hand-over texts', () => {
  test('absent and null members become empty texts, in the host order', () => {
    expect(handOverTexts({ cropped_image: 'IMG', city: null })).toEqual(['IMG', '', '', '', '']);
    expect(
      handOverTexts({
        city: 'Pune',
        longitude: '72.1',
        latitude: '19.0',
        country: 'India',
        cropped_image: 'I',
      }),
    ).toEqual(['I', 'India', '19.0', '72.1', 'Pune']);
  });

  test('a member that is no text fails', () => {
    expect(() => handOverTexts({ cropped_image: 'IMG', latitude: 19.07 })).toThrow('latitude');
  });
});

describe('after the first frame', () => {
  function fakeApp(answer: Record<string, unknown> | undefined) {
    const init = vi.fn(async () => answer);
    setFaceAppForTesting({ init } as unknown as Devoruvade);
    return init;
  }

  test.each([
    [
      'an accepted answer',
      { cropped_image: 'IMG', country: 'India', latitude: '19.07', longitude: '72.87', city: 'Mumbai' },
      ['IMG', 'India', '19.07', '72.87', 'Mumbai'],
    ],
    ['leaving without a result', undefined, EMPTY],
    ['an answer with a numeric member', { cropped_image: 'IMG', latitude: 19.07 }, EMPTY],
  ])('%s', async (_name, answer, texts) => {
    core.environment = AppEnv.PROD;
    const init = fakeApp(answer);
    const view = render(<SelfieMaterialApp />);
    await waitFor(() => expect(core.sendSelfieResultToKotlin).toHaveBeenCalledTimes(1));
    expect(core.sendSelfieResultToKotlin).toHaveBeenCalledWith(...texts);
    expect(init).toHaveBeenCalledWith(
      expect.anything(),
      'PT',
      'https://live.example.test/default/face_liveliness',
      'S',
      'PK',
    );
    view.unmount();
  });

  test('a request while the application runs opens a further page with its own hand-over', async () => {
    fakeApp({ cropped_image: 'X' });
    const view = render(<SelfieMaterialApp />);
    await waitFor(() => expect(core.sendSelfieResultToKotlin).toHaveBeenCalledTimes(1));
    await SelfieMaterialAppState.openCamera();
    expect(core.sendSelfieResultToKotlin).toHaveBeenCalledTimes(2);
    expect(core.sendSelfieResultToKotlin).toHaveBeenLastCalledWith('X', '', '', '', '');
    view.unmount();
  });
});
