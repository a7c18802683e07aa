// The status timeline and the screens after a submission in the gallery: digital steps (in progress, failure without and with retry) and a
// physical application with its form buttons, each on its own navigator so the download dialogs open.
import { useMemo } from 'preact/hooks';
import { ProgressBar } from '../src/Components/ProgressBar';
import { NavigatorHost, NavigatorState, type RouteSpec } from '../src/platform/Navigator';
import { Provider } from '../src/platform/Provider';
import { NCDDigitalApplyResponse } from '../src/ResponseModel/NCDTradeFlow/NCDApplyRequests';
import {
  applicationInitiatedAnimationRoute,
  applicationInitiatedRoute,
} from '../src/UI/NCDTradeFlow/flowRoutes';
import { NCDProgressDao } from '../src/ResponseModel/NCDTradeFlow/DummyModel';
import {
  NCDTimelineWidget,
  type NCDTimelineWidgetProps,
} from '../src/UI/NCDTradeFlow/result/NCDTimelineWidget';
import { Section } from './gallerySection';

/**
 * One object serves all three digital cases, so code that wrote to it would alter each of them.
 * The arguments go by position: state, title, text, retry flag, date, failure reason and action
 * label, as the failed cases below show in full.
 */
const submitted = new NCDProgressDao('Complete', 'Application Submitted', '', false, '06 May 2024');
/**
 * Shared by all four cases as the step still to come. It passes two arguments and leaves the rest
 * to the constructor's defaults.
 */
const allotment = new NCDProgressDao('Incomplete', 'Allotment');
/**
 * Each pair is a caption and the props that differ from the defaults set in One, hence the Partial
 * type. Captions must be unique, because TimelineViews also uses them as keys.
 */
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
      // This case differs from the one before in its retry flag of true and its action label. The
      // callback is empty, so retrying submits nothing from the gallery.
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
  // The memo depends on the identity of props. They come from the module-level CASES, so the same
  // object returns on each render and the navigator survives with its open dialogs. An object
  // literal written at the call site would be new each time and would rebuild the navigator.
  const nav = useMemo(
    () =>
      new NavigatorState({
        // The case's props are spread last so that they win over the defaults: the empty
        // progressList is replaced in all four cases, and isPhysical turns true in the physical
        // one. Moving the spread up would let the defaults overwrite them.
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

/**
 * Builds a server-shaped answer and runs it through fromJson, so the screens get a parsed response
 * object and not a hand-made one. The message, status code and cancel flag vary; the order and its
 * three steps are the same for each caller. The last step has no date or text, and the middle one
 * no date.
 */
const digitalAnswer = (msg: string | null, sts: string, isCancel: boolean) =>
  new NCDDigitalApplyResponse().fromJson({
    msg,
    sts,
    order: {
      ipoNm: 'Aravalli Capital',
      clientName: 'Anil Sharma',
      applicationNumber: '2100000101',
      referenceNumber: 'REF1000101',
      category: 'RII',
      isCancel,
      applStatus: [
        { progress: 'Complete', status: 'Application submitted', date: '06 May 2024 10:15 AM', retry: false },
        {
          progress: 'In Progress',
          status: 'UPI mandate',
          text: 'Accept the mandate in your UPI app.',
          retry: false,
        },
        { progress: 'Incomplete', status: 'Allotment', retry: false },
      ],
    },
  });

/**
 * Each name is paired with a function, not a finished route, so every press builds a new route and
 * a new answer. isClosed is passed separately from the status code and the two have to be kept in
 * step by hand: the closed case sets true along with 'ETRD00026', the others false with '0'.
 */
const SCREENS: [string, () => RouteSpec][] = [
  [
    'animation',
    () =>
      applicationInitiatedAnimationRoute({
        digital: digitalAnswer('Your bid has been placed.', '0', true),
        isClosed: false,
        applicantLabel: 'Apply as yourself',
        initiationScreen: 'NCD | Overview',
      }),
  ],
  [
    'closed animation',
    () =>
      applicationInitiatedAnimationRoute({
        digital: digitalAnswer('This issue is closed for applications today.', 'ETRD00026', false),
        isClosed: true,
        applicantLabel: 'Apply as yourself',
        initiationScreen: 'NCD | Overview',
      }),
  ],
  [
    'digital confirmation',
    () =>
      applicationInitiatedRoute({
        digital: digitalAnswer(null, '0', true),
        isClosed: false,
        applicantLabel: 'Apply as yourself',
        initiationScreen: 'NCD | Overview',
      }),
  ],
];

function Screens() {
  // The builder refers to nav inside the expression that creates it. That works because the click
  // handler reads it after the assignment is done; reading it while the constructor still runs
  // would throw. The empty dependency list keeps the pushed screens across renders.
  const nav = useMemo(
    () =>
      new NavigatorState({
        builder: () => (
          <div style={{ display: 'flex', gap: 8, padding: 8, flexWrap: 'wrap' }}>
            {SCREENS.map(([name, route]) => (
              <button key={name} type="button" onClick={() => void nav.push(route())}>
                {`open the ${name}`}
              </button>
            ))}
          </div>
        ),
      }),
    [],
  );
  // A single ProgressBar for the life of the component, provided above the navigator host so that
  // pushed screens as well as the root route sit beneath it and see the same instance.
  const loading = useMemo(() => new ProgressBar(), []);
  return (
    <Section title="After a submission: the animation, a closed issue, the digital confirmation (answers as sent)">
      <div class="stage" style={{ height: 720 }} data-testid="gallery-after-submission">
        <Provider value={loading}>
          <NavigatorHost navigator={nav} nested />
        </Provider>
      </div>
    </Section>
  );
}

export function SubmissionScreens() {
  return <Screens />;
}
