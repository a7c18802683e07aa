// The series page's route; the flow's entry screens replace themselves with it.
import type { ComponentChildren } from 'preact';
import type { RouteSpec } from '../../platform/Navigator';
import { Provider } from '../../platform/Provider';
import { NCDApplyModel } from './NCDApplyModel';
import { NCDSeriesDetailPage } from './NCDSeriesDetailPage';

export function seriesPageRoute(model: NCDApplyModel): RouteSpec {
  return flowRoute(model, 'NCDSeriesDetailPage', () => <NCDSeriesDetailPage />);
}

/** A flow screen's route, named, with the record provided to the screen. */
export function flowRoute(model: NCDApplyModel, name: string, view: () => ComponentChildren): RouteSpec {
  return {
    name,
    builder: () => (
      <Provider value={model} as={NCDApplyModel}>
        {view()}
      </Provider>
    ),
  };
}
