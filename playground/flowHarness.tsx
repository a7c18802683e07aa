// Opens the applicant form as the order detail will, to correct a PAN and depository mismatch of a
// placed order: /playground/flow.html?screen=orderBookEdit (the host's language as on the module).
// The order detail is not built yet; this stands in for it until it is.
import { render } from 'preact';
import { ProgressBar } from '../src/Components/ProgressBar';
import { DepositoryType } from '../src/extensions/DepositoryType';
import { NCDApplicantType } from '../src/extensions/NCDApplicantType';
import { NCDApplyMode } from '../src/extensions/NCDApplyMode';
import { QIMDartCore } from '../src/Network/QIMDartCore';
import { NavigatorHost, NavigatorState } from '../src/platform/Navigator';
import { Provider } from '../src/platform/Provider';
import { NCDApplicationInfoModel } from '../src/ResponseModel/NCDTradeFlow/DummyModel';
import { NCDSpecificDetails } from '../src/ResponseModel/NCDSpecificDetails';
import { applicationInfoFormRoute } from '../src/UI/NCDTradeFlow/flowRoutes';
import { INITIATION_ORDER_BOOK } from '../src/UI/NCDTradeFlow/issueAnalytics';
import { NCDApplyModel } from '../src/UI/NCDTradeFlow/records/NCDApplyModel';
import { AppTranslationsDelegate, TranslationsGate } from '../src/Utils/AppTranslations';
import { detailFixture } from '../server/fixtures/overview';
import '../src/platform/fonts.css';
import '../src/NCDMaterialApp.css';

function orderBookEditModel(): NCDApplyModel {
  const details = new NCDSpecificDetails().fromJson(detailFixture('F3')!.data as Record<string, unknown>);
  const m = new NCDApplyModel(details);
  m.applicantType = NCDApplicantType.CLIENT;
  m.applyMode = NCDApplyMode.EDIT_FROM_ORDER_BOOK;
  m.initiationScreen = INITIATION_ORDER_BOOK;
  m.isDPPanErrorVisible = true;
  m.applicationInfo = new NCDApplicationInfoModel({
    dateOfBirth: new Date(1985, 7, 14),
    pan: 'AKLPS4821M',
    depositoryType: DepositoryType.NSDL,
    dpId: 'IN301549',
    clientId: '10234567',
  });
  return m;
}

async function main() {
  const core = QIMDartCore.getInstance();
  core.locale = (await core.getCurrentLocale()).split(/[-_]/)[0] || 'en';
  const model = orderBookEditModel();
  const nav = new NavigatorState([
    { name: 'NCDOrderBookDetails', builder: () => <div /> },
    applicationInfoFormRoute(model),
  ]);
  render(
    <TranslationsGate delegate={new AppTranslationsDelegate(core.locale)}>
      <Provider value={new ProgressBar()}>
        <div class="ncd-app" style={{ height: '100%' }}>
          <NavigatorHost navigator={nav} />
        </div>
      </Provider>
    </TranslationsGate>,
    document.getElementById('app')!,
  );
}

void main();
