import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { ProgressBar } from '../../Components/ProgressBar';
import { NCDType } from '../../extensions/NCDType';
import { NavigatorHost, NavigatorState } from '../../platform/Navigator';
import { Provider } from '../../platform/Provider';
import { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';
import { AppTranslations } from '../../Utils/AppTranslations';
import { NCDDataScreen } from './NCDDataScreen';
import type { NCDDataScreenServices } from './NCDDataScreenState';

beforeAll(() => AppTranslations.load('en'));
afterEach(() => vi.restoreAllMocks());

const tasks = (n: number) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
  });

test('a series without a record of its own still changes the discount the offer shows', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The series' labels name no bond series, so the offer's series record stays the same across the
  // switch: only the discount, written into the same static record, changes.
  const details = new NCDSpecificDetails().fromJson({
    NCDStaticData: { Name: 'Acme Finance NCD', listOfSeries: ['X', 'Y'], IssuePrice: 1000.0 },
    NCDBondSeriesData: [{ Name: 'A', coupon: '9.5' }],
    SeriesData: [
      { SubSrNo: 'X', DisVal: '500', DisPer: '0' },
      { SubSrNo: 'Y', DisVal: '0', DisPer: '5' },
    ],
    entityComparison: [],
  });
  const services: NCDDataScreenServices = {
    fetchDetails: vi.fn(async () => details),
    sendAlert: vi.fn(),
    startDownload: vi.fn(),
  };
  const record = new NCDOngoingResponseData().fromJson({
    Name: 'Acme',
    UniqueID: 'U1',
    SeriesName: 'S',
    srno: 1,
  });
  const nav = new NavigatorState({
    builder: () => <NCDDataScreen issueRecord={record} ncdType={NCDType.ongoing} services={services} />,
  });
  render(
    <Provider value={new ProgressBar()}>
      <NavigatorHost navigator={nav} />
    </Provider>,
  );
  await tasks(5);
  expect(screen.getByTestId('retail-discount').textContent).toContain('₹ 500');

  fireEvent.click(screen.getByTestId('detail-title'));
  await tasks(2);
  fireEvent.click(screen.getAllByTestId('series-row')[1]);
  await tasks(2);
  expect(screen.getByTestId('detail-title').textContent).toContain('Series Y');
  expect(screen.getByTestId('retail-discount').textContent).toContain('5%');
});
