// The applicant form: personal details, the depository block and, for a physical form, the bank column.
// Opened by `applicationInfoFormRoute` of the flow's route table, with the record and a new form key:
// from the series page and the review (INITIAL, EDIT), and from the order detail, which sets applyMode
// EDIT_FROM_ORDER_BOOK and isDPPanErrorVisible first.
import { useMemo } from 'preact/hooks';
import { AppDropDown } from '../../../Components/AppDropDown';
import { showAppDatePicker } from '../../../Components/AppDatePicker';
import { AppSegmentHeader } from '../../../Components/AppSegmentHeader';
import { CHECK_BLUE } from '../../../Components/BottomSheetFrame';
import { BLACK, WHITE } from '../../../Components/ViewStyle';
import { DepositoryType } from '../../../extensions/DepositoryType';
import { Form } from '../../../platform/Form';
import { useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useProvided } from '../../../platform/Provider';
import { digitsOnly, filteringFormatter, type TextInputFormatter } from '../../../platform/TextInput';
import { useTranslations, type AppTranslations } from '../../../Utils/AppTranslations';
import { addressLineFormatters, UpperCaseTextFormatter } from '../../../Utils/InputFormatters';
import { Palette } from '../../../Utils/Palette';
import { useScreenState } from '../../../Utils/ScreenState';
import { interpolate } from '../../../Utils/StringExtension';
import { NCDTextFormField } from '../../NCDCommonUI/NCDTextFormField';
import { BankDropDownListWidget } from './BankDropDownListWidget';
import { showKnowMoreInfoSheet } from '../series/KnowMoreInfoWidget';
import { useFlowNavigator, type FlowNavigator } from '../FlowNavigator';
import { FlowProceedButton, FlowScreenFrame } from '../FlowScreenFrame';
import { NCDApplyModel } from '../records/NCDApplyModel';
import {
  ADDRESS_LINE_LENGTH,
  CLIENT_ID_LENGTH,
  FIXED_TEXT_FIELDS,
  NCDApplicationInfoFormState,
  idLength,
  type ApplicantField,
  type ApplicationInfoFormPort,
} from './NCDApplicationInfoFormState';
import { PAN_FORMATTERS } from '../entry/NCDBasicInfoFormState';
import { showBankListSheet } from './NCDBankListScreen';
import '../entry/flowEntry.css';
import './applicantForm.css';

/**
 * These formatters shape what is typed; the exact length of eight is enforced later, by
 * isClientIdValid on Proceed, because a prefilled id can be longer than the field allows.
 */
const CLIENT_ID_FORMATTERS: TextInputFormatter[] = [filteringFormatter(/[a-zA-Z0-9]/)];
/**
 * The pattern accepts both cases, so the capitals NcdUtility.isValidIFSCCode gets to see come from
 * the first formatter, not from the filter.
 */
const IFSC_FORMATTERS: TextInputFormatter[] = [UpperCaseTextFormatter, filteringFormatter(/[a-zA-Z0-9]/)];
const MICR_FORMATTERS: TextInputFormatter[] = [filteringFormatter(/[a-zA-Z0-9]/)];
/**
 * Shared by the flat number and the landmark. Neither field sets a maxLength, so their limit of 50
 * is handed over here.
 */
const ADDRESS_FORMATTERS: TextInputFormatter[] = addressLineFormatters(ADDRESS_LINE_LENGTH);
/**
 * The order is a contract with the dropdown: its labels, its selected index and the index it
 * reports back all refer to this array. Index 1 is CDSL in all three places, so add or reorder
 * entries here and nowhere else.
 */
const DEPOSITORIES = [DepositoryType.NSDL, DepositoryType.CDSL];
/**
 * Typed text lives in the controller, which validate() and save() read on Proceed, so a keystroke
 * in the id field needs no handler.
 */
const ignoreChange = () => {};

export interface NCDApplicationInfoFormProps {
  formKey: object;
}

/**
 * Binds the form state to real navigation. The state knows just this interface, which is what lets
 * its tests run with recording fakes and no screen.
 */
function applicationInfoFormPort(
  nav: NavigatorState,
  flow: FlowNavigator,
  model: NCDApplyModel,
): ApplicationInfoFormPort {
  // The model is captured once here, so the UPI page, the pickup screen and the review work on the
  // very record that save() has just written to.
  return {
    pickDateOfBirth: (range) => showAppDatePicker(nav, range),
    // The promise is dropped on purpose: the port's method returns nothing, and the form does not
    // wait for the explanation to be closed.
    showKnowMore: (titleKey, descriptionKey) => void showKnowMoreInfoSheet(nav, { titleKey, descriptionKey }),
    // This promise is passed through, unlike the one above, because routeOn waits for it and goes
    // on to the UPI page only when it resolves to true.
    showBankListSheet: () => showBankListSheet(nav),
    pushUpiPage: () => flow.pushUpiPage(model),
    pushPickupScreen: () => flow.pushPickupScreen(model),
    openReview: () => flow.openReviewFromFlowStart(model),
  };
}

/** A field's message as shown: keys translated, the depository's fixed texts as they are. */
function messageOf(state: NCDApplicationInfoFormState, t: AppTranslations, field: ApplicantField) {
  const e = state.errors[field];
  // An empty string is a real state, not a missing message: it marks a field as in error without a
  // text, as the order-book mismatch does for the PAN and the id. It must pass through unchanged.
  // A key such as enter_val_pin falls to the translation below.
  if (e === undefined || e === '' || FIXED_TEXT_FIELDS.has(field)) return e;
  return t.text(e);
}

export function NCDApplicationInfoForm(_props: NCDApplicationInfoFormProps) {
  const nav = useNavigator();
  const model = useProvided(NCDApplyModel);
  const t = useTranslations();
  const flow = useFlowNavigator();
  // Memoised so that a render with the same navigator, flow and model does not build another port.
  // The state keeps the port it was constructed with.
  const port = useMemo(() => applicationInfoFormPort(nav, flow, model), [nav, flow, model]);
  // The last two constructor arguments are left out, so the state uses the shared analytics
  // instance and the current time; the tests replace both.
  const state = useScreenState(() => new NCDApplicationInfoFormState(model, port));
  const c = state.controllers;
  // The validator looks up a result instead of computing one.
  // NCDApplicationInfoFormState.validate() therefore has to assign errors before it calls
  // form.validate(), or the fields would show the previous tap's messages. onSaved is null because
  // save() reads the controllers directly.
  const field = (f: ApplicantField) => ({
    controller: c[f],
    validator: () => messageOf(state, t, f),
    onSaved: null,
  });
  // The getters that show or hide a block here, showsAddress, showsBank and showsClientId, also
  // drive shownFields and what save() writes, so a hidden field can't block Proceed with an error
  // the user has no way to see. Keep a new condition in the state rather than in the markup. The
  // date goes through pickDateOfBirth, because setDateOfBirth checks the range and updates the
  // Date and its text together; text alone would leave the saved date behind.
  return (
    <FlowScreenFrame
      testId="applicant-form"
      title={interpolate(t.text('applicant_det_for'), [state.issueName])}
    >
      {state.isFromOrderBook && (
        <div class="applicant-banner" data-testid="applicant-banner" role="alert">
          {t.text(state.bannerKey)}
        </div>
      )}
      <Form state={state.form}>
        <div class="flow-form">
          <SectionHeader title={t.text('personal_det')} />
          <div class="applicant-tap-field" data-testid="dob-field">
            <NCDTextFormField
              {...field('dateOfBirth')}
              keyboardType="text"
              labelText={t.text('dob')}
              hintText=""
              showStaticIconOnRight
              staticIconOnRight={<CalendarIcon />}
            />
            <button
              type="button"
              class="applicant-tap-cover"
              aria-label={t.text('dob')}
              data-testid="dob-open"
              onClick={() => void state.pickDateOfBirth()}
            />
          </div>
          {state.showsAddress && (
            <>
              <div class="applicant-heading">{t.text('per_add')}</div>
              <NCDTextFormField
                {...field('flatNoAddress')}
                keyboardType="text"
                labelText={t.text('flat_num')}
                inputFormatter={ADDRESS_FORMATTERS}
                showSuffixIconOnFocusOnly
              />
              <NCDTextFormField
                {...field('landmarkAddress')}
                keyboardType="text"
                labelText={t.text('landmark')}
                inputFormatter={ADDRESS_FORMATTERS}
                showSuffixIconOnFocusOnly
              />
              <div data-testid="pincode-field">
                <NCDTextFormField
                  {...field('pincodeAddress')}
                  keyboardType="phone"
                  labelText={t.text('pincode')}
                  inputFormatter={[digitsOnly]}
                  maxLength={6}
                  showSuffixIconOnFocusOnly
                />
              </div>
            </>
          )}
          <NCDTextFormField
            {...field('panNumber')}
            keyboardType="text"
            labelText={t.text('pan_num')}
            hintText="Eg. ABCDE1234F"
            inputFormatter={PAN_FORMATTERS}
            textCapitalization="characters"
            maxLength={10}
            enabled={state.isPanEnabled}
            showSuffixIconOnFocusOnly
          />
          <SectionHeader title={t.text('dp_detail')} />
          <NCD_DPDetailsWidget state={state} />
          {state.showsBank && (
            <>
              <SectionHeader title={t.text('bank_details')} />
              <BankDropDownListWidget
                onChanged={(name) => state.setBankName(name)}
                bankBranchPath={state.bankBranchPath}
                bankName={state.bankName}
              />
              <NCDTextFormField
                {...field('branchName')}
                keyboardType="text"
                labelText={t.text('branch_name')}
                showSuffixIconOnFocusOnly
              />
              <NCDTextFormField
                {...field('accountNumber')}
                keyboardType="number"
                labelText={t.text('acc_num')}
                inputFormatter={[digitsOnly]}
                maxLength={18}
                showSuffixIconOnFocusOnly
              />
              <NCDTextFormField
                {...field('IFSCCode')}
                keyboardType="text"
                labelText={t.text('ifsc')}
                inputFormatter={IFSC_FORMATTERS}
                textCapitalization="characters"
                maxLength={11}
                showSuffixIconOnFocusOnly
              />
              <NCDTextFormField
                {...field('IMCRCode')}
                keyboardType="number"
                labelText={t.text('micr')}
                inputFormatter={MICR_FORMATTERS}
                maxLength={9}
                showSuffixIconOnFocusOnly
              />
            </>
          )}
          <FlowProceedButton
            testId="applicant-proceed"
            enabled={state.canProceed}
            onPressed={() => void state.proceedTapped()}
          />
        </div>
      </Form>
    </FlowScreenFrame>
  );
}

/** A section header across the form's padding. */
function SectionHeader({ title }: { title: string }) {
  return (
    <div class="applicant-section">
      <AppSegmentHeader
        title={title}
        backgroundColor={Palette.ncdCardBgColor}
        padding={{ left: 20, top: 10, bottom: 10, right: 20 }}
      />
    </div>
  );
}

export interface NCD_DPDetailsWidgetProps {
  /**
   * The state is changed in place, so this reference stays the same when the depository or the
   * errors change. Wrapping the widget in a memo that compares props would make it miss those
   * updates.
   */
  state: NCDApplicationInfoFormState;
}

/** The depository block: the DP or beneficiary id, the client id (NSDL) and the depository choice. */
export function NCD_DPDetailsWidget({ state }: NCD_DPDetailsWidgetProps) {
  const t = useTranslations();
  // Chooses the label only. One controller, dpId, holds either kind of id: 8 characters such as
  // IN123456 for NSDL, 16 for CDSL. changeDepository swaps the text, and save() decides from the
  // depository whether it becomes dpId or beneficiaryId.
  const nsdl = state.depository === DepositoryType.NSDL;
  // Both id fields take this link as their right-hand icon. The explicit button type matters
  // because a button's default type inside an HTML form is submit.
  const learnMore = (onTap: () => void, testId: string) => (
    <button type="button" class="applicant-learn-more" data-testid={testId} onClick={onTap}>
      {t.text('learn_more')}
    </button>
  );
  // Errors are read straight from the state without translation, since dpId and clientId are the
  // fixed-text fields. idFocus has to stay attached to the id field: changeDepository requests
  // focus on it after a switch. The client id field disappears under CDSL, but its controller
  // belongs to the state and is not cleared by the switch. The dropdown reports an index, which
  // DEPOSITORIES turns back into a depository; choosing the current one again returns early and
  // leaves the typed id alone.
  return (
    <>
      <div data-testid="dp-id-field">
        <NCDTextFormField
          controller={state.controllers.dpId}
          validator={() => state.errors.dpId}
          onSaved={null}
          onChanged={ignoreChange}
          keyboardType="text"
          focusNode={state.idFocus}
          labelText={t.text(nsdl ? 'DP ID' : 'benficiary_id')}
          inputFormatter={PAN_FORMATTERS}
          textCapitalization="characters"
          maxLength={idLength(state.depository)}
          showStaticIconOnRight
          staticIconOnRight={learnMore(() => state.showIdKnowMore(), 'dp-id-learn-more')}
        />
      </div>
      {state.showsClientId && (
        <div data-testid="client-id-field">
          <NCDTextFormField
            controller={state.controllers.clientId}
            validator={() => state.errors.clientId}
            onSaved={null}
            keyboardType="text"
            labelText={t.text('client_id')}
            inputFormatter={CLIENT_ID_FORMATTERS}
            maxLength={CLIENT_ID_LENGTH}
            showStaticIconOnRight
            staticIconOnRight={learnMore(() => state.showClientIdKnowMore(), 'client-id-learn-more')}
          />
        </div>
      )}
      <AppDropDown
        items={DEPOSITORIES.map((d) => DepositoryType[d])}
        selectedIndex={DEPOSITORIES.indexOf(state.depository)}
        ariaLabel={t.text('dp_detail')}
        valueStyle={{ color: WHITE, fontSize: 18, fontFamily: 'RobotoRegular' }}
        arrowColor={WHITE}
        menuTextStyle={{ color: BLACK, fontSize: 17, fontFamily: 'RobotoRegular' }}
        selectedMenuColor={CHECK_BLUE}
        testId="depository-dropdown"
        onChanged={(i) => state.changeDepository(DEPOSITORIES[i])}
      />
    </>
  );
}

/**
 * Hidden from assistive technology because the button that opens the date picker already carries
 * the date of birth label.
 */
function CalendarIcon() {
  return (
    <svg class="applicant-calendar-icon" width={17} height={17} viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="3"
        y="5"
        width="18"
        height="16"
        rx="2"
        fill="none"
        stroke={Palette.textFieldLabelColor}
        stroke-width="2"
      />
      <path
        d="M3 10h18M8 3v4M16 3v4"
        stroke={Palette.textFieldLabelColor}
        stroke-width="2"
        stroke-linecap="round"
      />
    </svg>
  );
}
