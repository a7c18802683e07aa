// Entry of the module: ask the host, wait for its selection, then load and run one application.
// Each application is its own chunk, so neither start-up path loads the other.
import { render } from 'preact';
import { MethodChannel } from './Network/HostBridge';
// Both applications need the navigator: in the entry, it is one file fewer for either to wait for.
import { rootNavigator } from './platform/Navigator';
import { config } from './config';
import { QIMDartCore } from './Network/QIMDartCore';
import { startUp } from './startup';
import { markTime } from './Utils/performanceMarks';
import { OVERVIEW_FACES, loadFontFaces, preloadFonts } from './platform/fontPreload';
import { prefetchLanguageFile } from './Utils/languageFiles';
import { trace } from './platform/trace';
import './main.css';

const loadSelfie = () => import('./devoruvade/SelfieMaterialApp');

async function openCamera(): Promise<void> {
  const { SelfieMaterialAppState } = await loadSelfie();
  // It never fails, and the host's question is answered once the page is open, not when it closes.
  void SelfieMaterialAppState.openCamera();
}

/** The Android back key: pop the top route, or answer false at the root so that the host closes us. */
function answerBackKey(): void {
  new MethodChannel(`${config.hostChannel}/navigation`).setMethodCallHandler(async (call) => {
    if (call.method !== 'popRoute') return null;
    const nav = rootNavigator();
    return nav ? nav.maybePop() : false;
  });
}

async function main(): Promise<void> {
  markTime('entry');
  const root = document.getElementById('app')!;
  const { languageCode, appName, selection } = await startUp(openCamera);
  markTime('selection');
  answerBackKey();
  if (selection === 'NCD') {
    // In this task: Chromium often did not hand a preload added a task later to the stylesheet, which
    // then fetched each face again and laid the rows out twice.
    preloadFonts(OVERVIEW_FACES);
    // The texts are requested with the chunk rather than once it has run.
    prefetchLanguageFile(languageCode);
    // The overview's request is its first, and wants these.
    QIMDartCore.getInstance().askWebServiceHeadersAhead();
    const app = import('./NCDMaterialApp');
    loadFontFaces(OVERVIEW_FACES);
    const { NCDMaterialApp, sendOverviewRequestAhead, readIntroCardChoiceAhead } = await app;
    // Sent before the first render, which takes a while on a slow phone; the overview takes it over.
    sendOverviewRequestAhead();
    readIntroCardChoiceAhead();
    markTime('chunk');
    // The chunk has just run: the first render gets a task of its own, so neither makes a long task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<NCDMaterialApp appName={appName} languageCode={languageCode} />, root);
  } else {
    const { SelfieRoot } = await import('./SelfieRoot');
    render(<SelfieRoot />, root);
  }
}

/** Shown when an application's code could not be loaded (a lost connection): never a blank module. */
function LoadFailed() {
  return (
    <div role="alert" class="main-load-failed">
      Something went wrong while loading. Please go back and try again.
    </div>
  );
}

main().catch((e) => {
  trace.error('start-up failed', e);
  const root = document.getElementById('app');
  if (root) render(<LoadFailed />, root);
});
