// The document pickup of a physical application: pincode check, address, date and slot. Pushed with
// the record provided (`pickupScreenRoute` of the flow's route table); submit opens the review.
import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { AppButton } from '../../../Components/AppButton';
import { AppIconSegmentHeader } from '../../../Components/AppIconSegmentHeader';
import { CustomAppBar } from '../../../Components/CustomAppBar';
import { CustomCheckbox } from '../../../Components/CustomCheckbox';
import { FullScreenWrapper } from '../../../Components/FullScreenWrapper';
import { useProgressBar } from '../../../Components/ProgressBar';
import { ProgressBarWrapper } from '../../../Components/ProgressBarWrapper';
import { WHITE } from '../../../Components/ViewStyle';
import { useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useProvided } from '../../../platform/Provider';
import { digitsOnly } from '../../../platform/TextInput';
import { useTranslations, type AppTranslations } from '../../../Utils/AppTranslations';
import { addressLineFormatters } from '../../../Utils/InputFormatters';
import { Palette } from '../../../Utils/Palette';
import { useScreenState } from '../../../Utils/ScreenState';
import { interpolate } from '../../../Utils/StringExtension';
import { NCDTextFormField } from '../../NCDCommonUI/NCDTextFormField';
import { ADDRESS_LINE_LENGTH } from '../applicant/NCDApplicationInfoFormState';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { useFlowNavigator, type FlowNavigator } from '../FlowNavigator';
import {
  NCDPickupScheduleScreenState,
  PINCODE_LENGTH,
  type PickupPort,
  type SlotCard,
} from './NCDPickupScheduleScreenState';
import { showFlowAlert } from '../flowAlert';
import './pickup.css';
import { FLOW_BAR_BUTTON } from '../flowButtons';

/**
 * Draws a path on a 16 by 16 grid scaled to `size` pixels, so at size 14 one grid unit is 0.875
 * pixels. A new picture must keep its coordinates within 0 to 16 or it is cut off by the view box.
 * The fill colour sits on the svg and paths without a fill of their own inherit it. The span is
 * hidden from screen readers because the header beside it carries the title as text.
 */
function icon(children: ComponentChildren, size: number, color: string) {
  return (
    <span class="pickup-icon" aria-hidden="true">
      <svg width={size} height={size} viewBox="0 0 16 16" fill={color}>
        {children}
      </svg>
    </span>
  );
}

/**
 * The inner circle runs clockwise while the outline runs counterclockwise, so the default nonzero
 * fill rule leaves it as a hole. Drawn in the same direction as the outline, it would be filled in
 * and the pin would lose its eye.
 */
const LOCATION = icon(
  <path d="M8 0a5.5 5.5 0 0 0-5.5 5.5C2.5 10 8 16 8 16s5.5-6 5.5-10.5A5.5 5.5 0 0 0 8 0zm0 8a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />,
  14,
  Palette.textFieldLabelColor,
);
/**
 * The same winding trick as the pin: the inner rectangle turns against the frame, which keeps the
 * page of the calendar open.
 */
const CALENDAR = icon(
  <path d="M3 0h2v2h6V0h2v2h3v14H0V2h3V0zM2 6v8h12V6H2z" />,
  13,
  'rgba(255, 255, 255, 0.38)',
);
// A ring and its hands: one filled outline would draw a plain disc.
const CLOCK = icon(
  <>
    <path
      fill-rule="evenodd"
      d="M8 0a8 8 0 1 0 0 16A8 8 0 0 0 8 0zm0 1.5a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13z"
    />
    <path d="M8.75 3.5h-1.5v5.2l3.7 2.2.77-1.28-2.97-1.77z" />
  </>,
  16,
  WHITE,
);

/**
 * Joins the screen state to navigation and translation, so the state can ask for an alert or the
 * review without holding a navigator. The state passes translation keys, not texts.
 */
function pickupPort(
  nav: NavigatorState,
  flow: FlowNavigator,
  model: NCDApplyModel,
  t: AppTranslations,
): PickupPort {
  return {
    // The promise of the alert is dropped on purpose: the state goes on without waiting for the
    // user to close it.
    showAlert: (key) => void showFlowAlert(nav, t.text('qim_alert_text'), t.text(key), t.text('qim_Ok_text')),
    // Hands on the same record the state writes to, so the review sees the pincode, address and
    // slot just stored by submit.
    openReview: () => flow.openReview(model),
  };
}

/**
 * Shared by dates and times. It keeps no selection itself: a tap reports the position, and the
 * mark moves only when the parent draws again with a new `selected`.
 */
function SlotGrid({
  cards,
  selected,
  onTap,
  testId,
}: {
  /**
   * An empty subtitle is left out rather than drawn as a blank line: a date card shows its weekday
   * above the date, a time card only its slot.
   */
  cards: SlotCard[];
  /**
   * Position in `cards`, counted from 0. A value outside the list marks no card.
   */
  selected: number;
  /**
   * Gets the position in `cards`, so the list must keep the order the state uses for its own
   * index.
   */
  onTap: (i: number) => void;
  testId: string;
}) {
  return (
    <div class="pickup-grid" data-testid={testId} role="radiogroup">
      {cards.map((c, i) => (
        <button
          type="button"
          key={c.title}
          role="radio"
          aria-checked={i === selected}
          class={i === selected ? 'pickup-card pickup-card--selected' : 'pickup-card'}
          onClick={() => onTap(i)}
        >
          {c.subtitle !== '' && <span class="pickup-card-sub">{c.subtitle}</span>}
          <span class="pickup-card-title">{c.title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The fields work on the controllers owned by the state, so typed text is read there and not
 * passed back through callbacks. Check is open only while `canCheck` holds, which takes a full
 * pincode that is not yet verified. Both colours given to the button are equal, so the wrapper's
 * class is what tells the disabled look apart. The status row shows a fixed text for a verified
 * pincode and the state's message otherwise. The box and its label both call `changeAddressState`,
 * which puts the default address back.
 */
function PickupLocationWidget({ state, t }: { state: NCDPickupScheduleScreenState; t: AppTranslations }) {
  return (
    <div class="pickup-location" data-testid="pickup-location">
      <div class="pickup-pin-row">
        <NCDTextFormField
          controller={state.pincodeController}
          validator={null}
          onSaved={null}
          keyboardType="number"
          labelText={t.text('enter_pin')}
          inputFormatter={[digitsOnly]}
          maxLength={PINCODE_LENGTH}
          autoFocus
        />
        <div class={state.canCheck ? 'pickup-check' : 'pickup-check pickup-check--disabled'}>
          <AppButton
            title={t.text('check')}
            buttonColor={Palette.raiseButtonBgColor}
            buttonDisableColor={Palette.raiseButtonBgColor}
            buttonWidth={62}
            buttonHeight={35}
            fontSize={14}
            isDisabled={!state.canCheck}
            onPressed={() => void state._checkPincodeAPI()}
          />
        </div>
      </div>
      {state.showsStatus && (
        <div class="pickup-status" data-testid="pickup-status" role="status">
          {state.verified ? (
            <span class="pickup-status-verified" aria-hidden="true">
              ✓
            </span>
          ) : (
            <span class="pickup-status-failed" aria-hidden="true">
              ✕
            </span>
          )}
          <span>{state.verified ? t.text('pin_servicable') : state.message}</span>
        </div>
      )}
      <div class="pickup-address-row">
        <span class="pickup-address-label">{t.text('pickup_add')}</span>
        <span class="pickup-same" data-testid="pickup-same-address">
          {/* A new box on every build: after the tap it shows ticked again. */}
          <CustomCheckbox
            key={Math.random()}
            value
            label={t.text('same_add')}
            onTap={() => state.changeAddressState()}
          />
          <button type="button" class="pickup-same" onClick={() => state.changeAddressState()}>
            {t.text('same_add')}
          </button>
        </span>
      </div>
      <NCDTextFormField
        controller={state.flatNoController}
        validator={null}
        onSaved={null}
        keyboardType="text"
        inputFormatter={ADDRESS_FORMATTERS}
        labelText={t.text('flat_num')}
        showSuffixIconOnFocusOnly
        // A default address of 50 characters is wider than a phone: it wraps rather than hide its end.
        multiline
      />
      <NCDTextFormField
        controller={state.landmarkController}
        validator={null}
        onSaved={null}
        keyboardType="text"
        inputFormatter={ADDRESS_FORMATTERS}
        labelText={t.text('landmark')}
        showSuffixIconOnFocusOnly
        // A default address of 50 characters is wider than a phone: it wraps rather than hide its end.
        multiline
      />
    </div>
  );
}

/**
 * Built once and shared by both address fields, so they get the same array on each draw. It may
 * stand below the component because it is read only when the component draws, after the module has
 * loaded.
 */
const ADDRESS_FORMATTERS = addressLineFormatters(ADDRESS_LINE_LENGTH);

/**
 * Gives the address, date and time sections the same colours and padding; only title and picture
 * differ.
 */
function header(title: string, picture: ComponentChildren) {
  return (
    <AppIconSegmentHeader
      title={title}
      icon={picture}
      backgroundColor={Palette.ncdCardBgColor}
      padding={{ left: 10, right: 10, top: 10, bottom: 10 }}
    />
  );
}

/**
 * Ties the provided record, the port and the state together and lays out address, date, time and
 * submit. Submit is not disabled here when something is missing: the state decides on the tap and
 * answers with an alert or the review.
 */
export function NCDPickupScheduleScreen() {
  // This is the flow's own record, not a copy made here: what submit stores in it is what later
  // pages read.
  const model = useProvided(NCDApplyModel);
  const nav = useNavigator();
  const t = useTranslations();
  const loading = useProgressBar();
  const flow = useFlowNavigator();
  // Kept between draws and rebuilt only when one of the four changes, since the port closes over
  // all of them; leaving one out of the list would keep using its old value.
  const port = useMemo(() => pickupPort(nav, flow, model, t), [nav, flow, model, t]);
  // Passed as a function, so building the state is left to the hook instead of happening on each
  // draw.
  const state = useScreenState(() => new NCDPickupScheduleScreenState(model, port, loading));
  return (
    <FullScreenWrapper>
      <ProgressBarWrapper>
        <div class="flow-page pickup-screen" data-testid="pickup-screen">
          <CustomAppBar
            title={interpolate(t.text('schedule_pickup_for'), [state.issueName])}
            titleStyle={{ color: WHITE, fontSize: 17, fontFamily: 'RobotoRegular' }}
            // Tamil on a narrow phone needs three; two would cut the verb at the end.
            titleMaxLines={3}
            titlePadding={{ left: 10 }}
            backButtonColor={Palette.textFieldLabelColor}
            backgroundColor="transparent"
            onBack={() => void nav.maybePop()}
          />
          <div class="pickup-body">
            {header(t.text('confirm_pick_up'), LOCATION)}
            <PickupLocationWidget state={state} t={t} />
            <div class="pickup-gap" />
            {header(t.text('date'), CALENDAR)}
            <SlotGrid
              testId="pickup-dates"
              cards={state.dateCards}
              selected={state.dateIndex}
              onTap={(i) => state.selectDate(i)}
            />
            {header(t.text('select_time'), CLOCK)}
            <SlotGrid
              testId="pickup-times"
              cards={state.timeCards}
              selected={state.timeIndex}
              onTap={(i) => state.selectTime(i)}
            />
            <div class="pickup-submit">
              <AppButton title={t.text('submit')} {...FLOW_BAR_BUTTON} onPressed={() => state.submit()} />
            </div>
          </div>
        </div>
      </ProgressBarWrapper>
    </FullScreenWrapper>
  );
}
