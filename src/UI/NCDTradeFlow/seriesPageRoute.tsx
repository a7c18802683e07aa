// The series page's route; the flow's entry screens open it with the application's record.
import { Provider } from '../../platform/Provider';
import type { RouteSpec } from '../../platform/Navigator';
import { NCDApplicantType } from '../../extensions/NCDApplicantType';
import { NCDApplyModel } from './NCDApplyModel';
import { Given, PlaceholderPage } from './PlaceholderPage';

export function seriesPageRoute(model: NCDApplyModel): RouteSpec {
  return {
    builder: () => (
      <Provider value={model} as={NCDApplyModel}>
        <PlaceholderPage title="NCDSeriesDetailPage">
          <Given label="Issue" value={model.ncdData?.nCDStaticData?.name} />
          <Given label="Applicant type" value={NCDApplicantType[model.applicantType]} />
          <Given label="Initiation screen" value={model.initiationScreen} />
        </PlaceholderPage>
      </Provider>
    ),
  };
}
