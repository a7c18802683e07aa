// Start-up: the three host queries in order, then the host's selection of the application to run.
import { claimHostChannel } from './Network/HostChannelOwners';
import type { MethodCall } from './Network/HostBridge';
import { QIMDartCore } from './Network/QIMDartCore';
import { markTime } from './Utils/performanceMarks';

export type AppSelection = 'NCD' | 'startFaceSDK' | null;

export interface StartupResult {
  languageCode: string;
  appName: string;
  selection: AppSelection;
}

/**
 * Installs the selection handler and returns the pending selection, completed once. "takeSelfie"
 * first asks the selfie application for a capture, then selects it; later calls complete nothing.
 */
export function getAppSelection(openCamera: () => void | Promise<void>): Promise<AppSelection> {
  let complete!: (s: AppSelection) => void;
  let done = false;
  const pending = new Promise<AppSelection>((resolve) => (complete = resolve));
  const finish = (s: AppSelection) => {
    if (done) return;
    done = true;
    complete(s);
  };
  claimHostChannel(async (call: MethodCall) => {
    if (call.method === 'startFaceSDK') finish('startFaceSDK');
    else if (call.method === 'NCD') finish('NCD');
    else if (call.method === 'takeSelfie') {
      // Selected even when the selfie code fails to load, so the module shows its error page.
      try {
        await openCamera();
      } finally {
        finish(null);
      }
    }
    return null;
  });
  return pending;
}

/** Asks the host, each question after the previous answer, then waits for the selection. */
export async function startUp(openCamera: () => void | Promise<void>): Promise<StartupResult> {
  const core = QIMDartCore.getInstance();
  const languageCode = await core.getCurrentLocale();
  markTime('query:getCurrentLocale');
  await core.getAppEnv();
  markTime('query:appEnv');
  const appName = await core.getAppName();
  markTime('query:appName');
  // Installed with no await after the last answer: the host may select at once.
  const selection = await getAppSelection(openCamera);
  return { languageCode, appName, selection };
}
