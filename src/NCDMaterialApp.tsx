// The NCD application's root: the host's language, the host's events, the translations, the one
// loading flag, and the navigator whose home is the two-tab shell.
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { ProgressBar } from './Components/ProgressBar';
import { NCDContainer } from './NCDContainerView/NCDContainer';
import { QIMDartCore } from './Network/QIMDartCore';
import { AppTranslationsDelegate, TranslationsGate } from './Utils/AppTranslations';
import { sendOverviewRequestAhead } from './UI/NCDOverview/overviewFetch';
import { NavigatorHost, NavigatorState } from './platform/Navigator';
import { Provider } from './platform/Provider';
import './platform/fonts.css';
import './NCDMaterialApp.css';

/** For the entry, which runs it before the application's first render. */
export { sendOverviewRequestAhead };
export { readIntroCardChoiceAhead } from './UI/NCDOverview/NCDOverviewHeaderViewState';

export interface NCDMaterialAppProps {
  appName: string;
  languageCode: string;
}

export class NCDMaterialAppState {
  readonly delegate: AppTranslationsDelegate;

  constructor(languageCode: string) {
    const core = QIMDartCore.getInstance();
    // The language alone, without a country; the "lang" request header follows it from now on.
    core.locale = languageCode.split(/[-_]/)[0].toLowerCase() || 'en';
    core.observeForNativeChannelData();
    this.delegate = new AppTranslationsDelegate(core.locale);
  }
}

export function NCDMaterialApp({ appName, languageCode }: NCDMaterialAppProps) {
  const [state] = useState(() => new NCDMaterialAppState(languageCode));
  const [progressBar] = useState(() => new ProgressBar());
  const [navigator] = useState(
    () => new NavigatorState({ name: '/', builder: () => <NCDContainer showOrderBook={true} /> }),
  );
  useLayoutEffect(() => {
    document.title = appName;
  }, [appName]);
  useEffect(() => () => progressBar.dispose(), [progressBar]);
  return (
    <TranslationsGate delegate={state.delegate}>
      <Provider value={progressBar}>
        <div class="ncd-app">
          <NavigatorHost navigator={navigator} />
        </div>
      </Provider>
    </TranslationsGate>
  );
}
