import { useEffect } from 'preact/hooks';
import { QIMDartCore } from '../Network/QIMDartCore';
import { AppEnv } from '../extensions/AppEnv';
import { NavigatorHost, useNavigator, type NavigatorState } from '../platform/Navigator';
import { checkHost, config } from '../config';
import { appEnvName } from '../extensions/AppEnv';
import { Devoruvade } from './Devoruvade';
import { KitSpinner } from './common';
import { resetForTestingWith } from '../platform/moduleInstances';
import { trace } from '../platform/trace';
import './devoruvade.css';

export interface LivenessSettings {
  livenessUrl: string;
  apiKey: string;
  authorizationToken: string;
  clientSecretKey: string;
}

/** Refuses an unset host (nothing goes to the module's own origin) and plain http outside development. */
export function livenessSettings(env: AppEnv): LivenessSettings {
  const s = config.selfie;
  const prod = env === AppEnv.PROD;
  const host = checkHost(
    'Liveness',
    appEnvName(env),
    prod ? s.livenessHostProd : s.livenessHostNonProd,
    false,
  );
  return {
    livenessUrl: prod ? `${host}/default/face_liveliness` : `${host}/default/omvix_face-liveliness_service`,
    apiKey: prod ? s.livenessApiKeyProd : s.livenessApiKeyNonProd,
    authorizationToken: prod ? s.livenessAuthTokenProd : s.livenessAuthTokenNonProd,
    clientSecretKey: s.livenessClientSecret,
  };
}

const HAND_OVER_KEYS = ['cropped_image', 'country', 'latitude', 'longitude', 'city'] as const;

/** The five texts for the host; throws when a member is present and no text. */
export function handOverTexts(answer: Record<string, unknown>): string[] {
  return HAND_OVER_KEYS.map((key) => {
    const v = answer[key];
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
    return v;
  });
}

/** The navigator of the selfie application's last build; where capture pages open. */
let selfieContext: NavigatorState | null = null;
let faceapp: Devoruvade | undefined;

/** Test seam: replaces the kit entry object. */
export function setFaceAppForTesting(app: Devoruvade | undefined): void {
  faceapp = app;
}
resetForTestingWith(() => setFaceAppForTesting(undefined));

export const SelfieMaterialAppState = {
  /** Opens one capture page and hands its outcome to the host; never fails. */
  async openCamera(): Promise<void> {
    let texts = ['', '', '', '', ''];
    try {
      const settings = livenessSettings(QIMDartCore.getInstance().environment);
      const context = selfieContext;
      if (context) {
        faceapp ??= new Devoruvade();
        const answer = await faceapp.init(
          context,
          settings.authorizationToken,
          settings.livenessUrl,
          settings.clientSecretKey,
          settings.apiKey,
        );
        if (answer) texts = handOverTexts(answer);
      }
    } catch (e) {
      trace.log('Selfie capture failed', e instanceof Error ? e.message : e);
      texts = ['', '', '', '', ''];
    }
    const [croppedImage, country, latitude, longitude, city] = texts;
    await QIMDartCore.getInstance().sendSelfieResultToKotlin(
      croppedImage,
      country,
      latitude,
      longitude,
      city,
    );
  },
};

function SelfieHome() {
  selfieContext = useNavigator();
  useEffect(() => {
    void SelfieMaterialAppState.openCamera();
  }, []);
  return (
    <div class="kit-home">
      <KitSpinner color="#2196F3" stroke={4} />
    </div>
  );
}

export function SelfieMaterialApp() {
  return (
    <div class="kit-app">
      <NavigatorHost initialRoute={{ builder: () => <SelfieHome /> }} />
    </div>
  );
}
