// The status timeline in the gallery: digital steps (in progress, failure without and with retry) and a
// physical application with its form buttons, each on its own navigator so the download dialogs open.
import { useMemo } from 'preact/hooks';
import { NavigatorHost, NavigatorState } from '../src/platform/Navigator';
import { NCDProgressDao } from '../src/ResponseModel/NCDTradeFlow/DummyModel';
import { NCDTimelineWidget, type NCDTimelineWidgetProps } from '../src/UI/NCDTradeFlow/NCDTimelineWidget';
import { Section } from './gallerySection';

const submitted = new NCDProgressDao('Complete', 'Application Submitted', '', false, '06 May 2024');
const allotment = new NCDProgressDao('Incomplete', 'Allotment');
const CASES: [string, Partial<NCDTimelineWidgetProps>][] = [
  [
    'Digital: UPI mandate in progress',
    {
      progressList: [
        submitted,
        new NCDProgressDao(
          'In Progress',
          'UPI Mandate Pending',
          'Approve the mandate in your UPI app',
          false,
        ),
        allotment,
      ],
    },
  ],
  [
    'Digital: failed without retry, later steps red',
    {
      progressList: [
        submitted,
        new NCDProgressDao(
          'Failed',
          'UPI Mandate Rejected',
          '',
          false,
          '07 May 2024',
          'Declined by the payer',
        ),
        allotment,
      ],
    },
  ],
  [
    'Digital: failed with a retry action',
    {
      progressList: [
        submitted,
        new NCDProgressDao('Failed', 'UPI Mandate', '', true, '07 May 2024', 'Mandate expired', 'RETRY'),
        allotment,
      ],
      retryCallback: () => {},
    },
  ],
  [
    'Physical: form buttons on the first step',
    {
      isPhysical: true,
      pdfPath: 'D:\\NCDForms\\PHY2405060001.pdf',
      progressList: [new NCDProgressDao('Complete', 'Form Submitted', '', false, '06 May 2024'), allotment],
    },
  ],
];

function One({ props }: { props: Partial<NCDTimelineWidgetProps> }) {
  const nav = useMemo(
    () =>
      new NavigatorState({
        builder: () => (
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#0c0f13' }}>
            <NCDTimelineWidget
              progressList={[]}
              isPhysical={false}
              issueName="Acme Finance"
              applicantLabel="Apply as yourself"
              initiationScreen="NCD | Overview"
              {...props}
            />
          </div>
        ),
      }),
    [props],
  );
  return (
    <div class="stage" style={{ height: 520 }}>
      <NavigatorHost navigator={nav} nested />
    </div>
  );
}

export function TimelineViews() {
  return (
    <>
      {CASES.map(([title, props]) => (
        <Section key={title} title={`NCDTimelineWidget: ${title}`}>
          <One props={props} />
        </Section>
      ))}
    </>
  );
}
