// The series page's route; the flow's entry screens replace themselves with it.
import type { RouteSpec } from '../../platform/Navigator';
import { Provider } from '../../platform/Provider';
import { NCDApplyModel } from './NCDApplyModel';
import { NCDSeriesDetailPage } from './NCDSeriesDetailPage';

export function seriesPageRoute(model: NCDApplyModel): RouteSpec {
  return {
    name: 'NCDSeriesDetailPage',
    builder: () => (
      <Provider value={model} as={NCDApplyModel}>
        <NCDSeriesDetailPage />
      </Provider>
    ),
  };
}
