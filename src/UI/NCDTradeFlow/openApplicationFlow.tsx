import type { NavigatorState } from '../../platform/Navigator';
import { Provider } from '../../platform/Provider';
import { QIMDartCore } from '../../Network/QIMDartCore';
import type { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';
import { NCDApplyModel } from './NCDApplyModel';
import { NCDBasicInfoForm } from './NCDBasicInfoForm';
import { NCDGuestClientPickerPage } from './NCDGuestClientPickerPage';

export interface OpenApplicationFlowOptions {
  details: NCDSpecificDetails;
  /** "NCD | Overview" from an issue row, "NCD | Detail" from the issue detail. */
  initiationScreen: string;
  /** The issue detail hands over its own record; an issue row gets a new one. */
  applyModel?: NCDApplyModel;
}

/**
 * Opens the first screen of an application: the basic information form in the host's investment
 * login, else the choice between applying for self or for a guest.
 */
export async function openApplicationFlow(
  nav: NavigatorState,
  opts: OpenApplicationFlowOptions,
): Promise<void> {
  const investmentLogin = await QIMDartCore.getInstance().isInvestmentLogin();
  if (investmentLogin) {
    const model = opts.applyModel ?? new NCDApplyModel();
    model.ncdData = opts.details;
    const formKey = {};
    void nav.push({
      builder: () => (
        <Provider value={model} as={NCDApplyModel}>
          <NCDBasicInfoForm formKey={formKey} submitPressed={false} panError="" />
        </Provider>
      ),
    });
    return;
  }
  void nav.push({
    builder: () => (
      <NCDGuestClientPickerPage ncdData={opts.details} initiationScreen={opts.initiationScreen} />
    ),
  });
}
