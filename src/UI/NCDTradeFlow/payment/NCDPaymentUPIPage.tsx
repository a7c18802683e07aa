// The UPI page: the app, the UPI id (one used before, or a new one before the app's handle) and Proceed.
// Opened by `upiPageRoute` of the flow's route table, with the record provided; a retry from the order book sets applyMode RETRY_FROM_ORDER_BOOK and the order's upiId first.
import { useMemo } from 'preact/hooks';
import { AppTextFormField } from '../../../Components/AppTextFormField';
import { CustomCheckbox } from '../../../Components/CustomCheckbox';
import { useProgressBar } from '../../../Components/ProgressBar';
import { WHITE } from '../../../Components/ViewStyle';
import { useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useProvided } from '../../../platform/Provider';
import { filteringFormatter, type TextInputFormatter } from '../../../platform/TextInput';
import { useTranslations } from '../../../Utils/AppTranslations';
import { TextTrimmerTextFormatter } from '../../../Utils/InputFormatters';
import { useScreenState } from '../../../Utils/ScreenState';
import { interpolate } from '../../../Utils/StringExtension';
import { DEFAULT_UNDERLINE } from '../../NCDCommonUI/NCDTextFormField';
import { showBankPickerBottomSheet } from '../applicant/BankPickerBottomSheet';
import { showKnowMoreInfoSheet } from '../series/KnowMoreInfoWidget';
import { useFlowNavigator, type FlowNavigator } from '../FlowNavigator';
import { FlowProceedButton, FlowScreenFrame } from '../FlowScreenFrame';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { NCDPaymentUPIPageState, type UpiPagePort } from './NCDPaymentUPIPageState';
import { showUPIPickerBottomSheet } from './UPIPickerBottomSheet';
import '../entry/flowEntry.css';
import '../applicant/applicantForm.css';

/**
 * These apply while the field shows a chosen id, which is a whole one such as "ravi.k@ybl", so "@"
 * has to pass the filter. New entry uses the state's own `newIdFormatters`, as there the handle
 * stands outside the text.
 */
const CHOSEN_ID_FORMATTERS: TextInputFormatter[] = [
  filteringFormatter(/[a-zA-Z0-9\-._@]/),
  TextTrimmerTextFormatter,
];

/**
 * Binds the navigator, the flow and the record once, so the page state can ask for a sheet or the
 * next screen without knowing any of them. Tests hand the state a plain object in its place.
 */
function upiPagePort(
  nav: NavigatorState,
  flow: FlowNavigator,
  model: NCDApplyModel,
  addNew: () => void,
): UpiPagePort {
  return {
    // The sheet's result goes straight back to the state, which reads it as an index into `apps`;
    // the state, not the port, decides what a result outside the list means.
    showAppPicker: (apps, index) => showBankPickerBottomSheet(nav, apps, index),
    // The sheet gets `addNew` besides the ids, so a tap on adding a new id reaches the state
    // through this callback, separately from the index the sheet returns.
    showUpiPicker: (ids, index) => showUPIPickerBottomSheet(nav, ids, index, addNew),
    showHelp: () =>
      void showKnowMoreInfoSheet(nav, { titleKey: 'upi_lnkd_banks', descriptionKey: 'upi_lnkd_banks_desc' }),
    // Routes are removed down to the first one or a screen the flow may start from, so the UPI
    // page does not stay below the review and back from there cannot land on it.
    openReview: () => flow.openReviewFromFlowStart(model),
  };
}

/**
 * The state holds the app, the handle, the mode and the text; the page only draws them and passes
 * taps on. Both the navigator and the record come from the route's scope, so the page has to be
 * built inside a flow route.
 */
export function NCDPaymentUPIPage() {
  const nav = useNavigator();
  const model = useProvided(NCDApplyModel);
  const progressBar = useProgressBar();
  const t = useTranslations();
  // The port and the state need each other: the state takes the port in its constructor, and the
  // port's add-new callback calls the state. This holder, made once, breaks the circle: the
  // callback looks up `holder.state` when tapped, by which time the state has been stored.
  const holder = useMemo(() => ({ state: undefined as NCDPaymentUPIPageState | undefined }), []);
  const flow = useFlowNavigator();
  // `holder` can stay out of the dependencies because it is the same object on every render.
  const port = useMemo(
    () => upiPagePort(nav, flow, model, () => holder.state?.addNewUpiTapped()),
    [nav, flow, model],
  );
  // Started as it is made, so the page is veiled from its first paint.
  const state = useScreenState(
    () => (holder.state = new NCDPaymentUPIPageState(model, port, progressBar)),
    'created',
  );
  // No app may be selected, so the name below falls back to an empty text.
  const app = state.selectedApp;
  // The id field has two modes. In new entry it is editable, holds the part before "@" and shows
  // the handle as a suffix. In choose mode it is disabled and holds the whole id, with a
  // transparent-to-the-field button laid over it to open the picker. The checkbox is keyed by its
  // value, so a toggle mounts a new one that starts from the new value.
  return (
    <FlowScreenFrame testId="upi-page" title={interpolate(t.text('payment_for'), [state.issueName])}>
      <div class="flow-form">
        {state.showsAppSelector && state.configuration && (
          <div data-testid="upi-app-selector">
            <div class="upi-app-heading">
              <span>{t.text('enter_upi_lnkd_bnk')}</span>
              <button
                type="button"
                class="upi-learn-more"
                data-testid="upi-learn-more"
                onClick={() => port.showHelp()}
              >
                {t.text('learn_more')}
              </button>
            </div>
            <button
              type="button"
              class="upi-app-field"
              data-testid="upi-app-field"
              aria-label={t.text('enter_upi_lnkd_bnk')}
              onClick={() => void state.pickApp()}
            >
              <span class="upi-app-name">{app?.bnkNm ?? ''}</span>
              <DropArrow />
            </button>
          </div>
        )}
        <div
          class="applicant-tap-field"
          data-testid="upi-id-field"
          data-mode={state.isNewEntry ? 'new' : 'choose'}
        >
          <AppTextFormField
            controller={state.upiController}
            focusNode={state.upiFocus}
            keyboardType="email"
            labelText={t.text('enter_upi_id')}
            enabled={state.isNewEntry}
            inputFormatter={state.isNewEntry ? state.newIdFormatters : CHOSEN_ID_FORMATTERS}
            counterStyle={{ color: WHITE, fontSize: 0 }}
            enableBorder={DEFAULT_UNDERLINE}
            focusBorder={DEFAULT_UNDERLINE}
            disableBorder={DEFAULT_UNDERLINE}
            suffixText={state.isNewEntry ? state.selectedHandle : undefined}
            suffixTextColor={WHITE}
            suffixFontSize={17}
            suffixIcon={state.isNewEntry ? undefined : <DropArrow />}
          />
          {!state.isNewEntry && (
            <button
              type="button"
              class="applicant-tap-cover"
              aria-label={t.text('select_upi_id_text')}
              data-testid="upi-id-open"
              onClick={() => void state.pickUpiId()}
            />
          )}
        </div>
        {state.isNewEntry && (
          <div class="upi-remember" data-testid="upi-remember" onClick={() => state.toggleRemember()}>
            <CustomCheckbox
              key={String(state.remember)}
              value={state.remember}
              label={t.text('rem_this_id')}
            />
            <span>{t.text('rem_this_id')}</span>
          </div>
        )}
        {state.warningKey && (
          <div class="upi-warning" data-testid="upi-warning">
            {t.text(state.warningKey)}
          </div>
        )}
        <FlowProceedButton
          testId="upi-proceed"
          enabled={state.canProceed}
          onPressed={() => state.proceedTapped()}
        />
      </div>
    </FlowScreenFrame>
  );
}

/**
 * Pure decoration, hidden from screen readers: the buttons that open the pickers carry their own
 * labels.
 */
function DropArrow() {
  return (
    <svg class="upi-drop-arrow" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill={WHITE} />
    </svg>
  );
}
