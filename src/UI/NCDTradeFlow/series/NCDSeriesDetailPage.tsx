// The series page: investor category, the series with their amounts, the totals and Proceed. Its route
// (`seriesPageRoute` of the flow's route table) provides the record.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppButton } from '../../../Components/AppButton';
import { CustomAppBar } from '../../../Components/CustomAppBar';
import { FullScreenWrapper } from '../../../Components/FullScreenWrapper';
import { AppDropDown } from '../../../Components/AppDropDown';
import { BLACK, WHITE } from '../../../Components/ViewStyle';
import { useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { Provider, useProvided } from '../../../platform/Provider';
import { useTranslations } from '../../../Utils/AppTranslations';
import { Palette } from '../../../Utils/Palette';
import { useScreenState } from '../../../Utils/ScreenState';
import { commaINRDecorator } from '../../../Utils/Utility';
import { useFlowNavigator, type FlowNavigator } from '../FlowNavigator';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { showBankListSheet } from '../applicant/NCDBankListScreen';
import { NCDSeriesCardItem } from './NCDSeriesCardItem';
import { groupedDecimalText, NCDSeriesDetailModel } from './NCDSeriesDetailModel';
import { NCDSeriesDetailPageState, type SeriesPagePort } from './NCDSeriesDetailPageState';
import './series.css';

/**
 * Applied to the whole proceed block, on top of the button's own disabled state.
 */
const DISABLED_OPACITY = 0.3;

/** "₹ 21,890.00": two decimals, Indian grouping. */
export function rupeesWithPaise(amount: number): string {
  // The decimals are fixed before grouping, so whole amounts keep their paise: 21890 becomes
  // "21890.00" and then "₹ 21,890.00".
  return `₹ ${commaINRDecorator(amount.toFixed(2))}`;
}

/**
 * Accepts null, because relatedTarget is null when focus leaves for nothing focusable; that counts
 * as no text field.
 */
function isTextField(el: EventTarget | null): el is HTMLInputElement | HTMLTextAreaElement {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

/**
 * Binds the navigation calls to one record, so the next screens work on the same object that
 * Proceed has just written. Only the bank sheet hands back an answer; it goes through the
 * navigator directly, the others through the flow.
 */
function seriesPagePort(nav: NavigatorState, flow: FlowNavigator, record: NCDApplyModel): SeriesPagePort {
  return {
    pushApplicantForm: () => flow.pushApplicantForm(record),
    showBankListSheet: () => showBankListSheet(nav),
    pushUpiPage: () => flow.pushUpiPage(record),
    pushPickupScreen: () => flow.pushPickupScreen(record),
    openReview: () => flow.openReview(record),
  };
}

/**
 * Takes the record from the route's provider and builds the page state around it. The state
 * creates the series model, which is then provided to the body, so the cards, the category choice
 * and the bar all read the same model.
 */
export function NCDSeriesDetailPage() {
  const applyModel = useProvided(NCDApplyModel);
  const nav = useNavigator();
  const flow = useFlowNavigator();
  const state = useScreenState(
    () => new NCDSeriesDetailPageState(applyModel, seriesPagePort(nav, flow, applyModel)),
  );
  return (
    <FullScreenWrapper>
      <Provider value={state.seriesModel}>
        <SeriesPageBody state={state} />
      </Provider>
    </FullScreenWrapper>
  );
}

/** How long a tap may take from touch to click before the totals come back anyway. */
const TAP_END_MS = 400;

/**
 * The keyboard counts as shown while a text field of the page has focus. When a tap closes it, the
 * totals come back only once that tap's click is over: shown at once, they would move what lies under
 * the finger, and the tap would miss the switch it was meant for.
 */
function useKeyboardShown() {
  const [shown, setShown] = useState(false);
  // `down` is true from pointer-down until the tap is over; `reveal` notes that a field lost focus
  // meanwhile. They live in a ref because changing them must not render, and because the window
  // listeners, registered once, need the current values.
  const tap = useRef({ down: false, reveal: false });
  const closed = () => {
    // During a tap the closing is only noted and `tapEnded` finishes it. With no tap under way, as
    // when focus is moved by script, the totals may return at once.
    if (tap.current.down) tap.current.reveal = true;
    else setShown(false);
  };
  const tapEnded = () => {
    // One tap can arrive here twice, by its click and by the timer started on pointer-up. The
    // first call clears `down`, and the second then stops here.
    if (!tap.current.down) return;
    tap.current.down = false;
    if (!tap.current.reveal) return;
    tap.current.reveal = false;
    // The click listener runs in the capture phase, before the handlers of the tapped element. The
    // zero timeout lets those finish first; focus is then read anew, so a tap that switched on a
    // series and focused its field keeps the totals hidden.
    setTimeout(() => setShown(isTextField(document.activeElement)), 0);
  };
  useEffect(() => {
    // Pointer-up comes before click, so ending the tap here directly would be too early. The delay
    // is the fallback for a press that no click follows.
    const afterUp = () => setTimeout(tapEnded, TAP_END_MS);
    // Listening on the window in the capture phase catches the click even if an element below
    // stops its propagation. The first render's `tapEnded` can stay registered, since it uses only
    // the ref and the stable state setter.
    window.addEventListener('click', tapEnded, true);
    window.addEventListener('pointerup', afterUp, true);
    // A cancelled pointer, for example when the browser takes over for scrolling, produces no
    // click, so there is nothing to wait for.
    window.addEventListener('pointercancel', tapEnded, true);
    return () => {
      // Removal needs the same function and the same capture flag as the registration.
      window.removeEventListener('click', tapEnded, true);
      window.removeEventListener('pointerup', afterUp, true);
      window.removeEventListener('pointercancel', tapEnded, true);
    };
  }, []);
  // A field removed while focused (its series switched off) sends no focus-out.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render of the page body, which is when a
    // removed field can be noticed: focus has then fallen back to something that is no text field.
    // Once `shown` is false the check does nothing, so it can't loop.
    const active = document.activeElement;
    if (shown && !(isTextField(active) && active.isConnected)) closed();
  });
  const handlers = {
    onFocusIn: (e: FocusEvent) => {
      // Focus on a button or the dropdown opens no keyboard and leaves the bar alone.
      if (isTextField(e.target)) setShown(true);
    },
    onFocusOut: (e: FocusEvent) => {
      // Moving from one amount field straight to another names the new field as relatedTarget, so
      // the bar doesn't flash up in between.
      if (!isTextField(e.relatedTarget)) closed();
    },
    onPointerDown: (e: PointerEvent) => {
      // Must be set before the blur below: blur sends focus-out synchronously, and `closed` then
      // has to see the tap under way, or the bar would appear under the finger.
      tap.current.down = true;
      // A tap outside the fields closes the keyboard.
      const active = document.activeElement;
      // A tap on another text field is left out, as it moves the focus by itself.
      if (isTextField(active) && !isTextField(e.target)) active.blur();
    },
  };
  return { shown, handlers };
}

/**
 * Listens to the series model, so a change of amount, switch or category renders the cards and the
 * bar again. The bar is left out altogether while the keyboard is shown.
 */
function SeriesPageBody({ state }: { state: NCDSeriesDetailPageState }) {
  const t = useTranslations();
  const nav = useNavigator();
  const model = useProvided(NCDSeriesDetailModel, { listen: true });
  // Handed over during render, before the bar below reads the validation message from the model.
  model.context = t;
  const keyboard = useKeyboardShown();
  const staticData = state.applyModel.ncdData?.nCDStaticData;
  // Only a missing limit shows dashes; zero is still formatted as a number. 10000 gives
  // "10,000.0".
  const limit = (n: number | undefined) => (n == null ? '--' : groupedDecimalText(n));

  return (
    <div class="series-page" data-testid="series-page" {...keyboard.handlers}>
      <CustomAppBar
        title={`${t.text('series_sel_heading')}${staticData?.name ?? ''} NCD`}
        onBack={() => void nav.maybePop()}
        backButtonColor={Palette.textFieldLabelColor}
        backgroundColor="transparent"
        titleStyle={{ color: WHITE, fontSize: 17, fontFamily: 'RobotoRegular' }}
        titleMaxLines={2}
      />
      <div class="series-page-list">
        <div data-testid="series-limits">
          <div class="series-page-header-row">
            <span>{t.text('min_amt')}</span>
            <span>{`₹ ${limit(staticData?.minBidAmount)}`}</span>
          </div>
          <div class="series-page-header-row">
            <span>{t.text('bid_in_mul_of')}</span>
            <span>{`₹ ${limit(staticData?.inMultiplesof)}`}</span>
          </div>
        </div>
        <div class="series-page-divider" />
        <InvestorTypeCard model={model} />
        {model.series.map((series, i) => (
          <NCDSeriesCardItem
            key={series.subSrNo ?? i}
            series={series}
            index={i}
            controller={model.controllerList[i]}
            onToggle={(on) => model.setSeriesSelected(i, on)}
          />
        ))}
      </div>
      {!keyboard.shown && <BottomBar state={state} model={model} />}
    </div>
  );
}

/**
 * Offers the categories by name and shows the chosen one's description if it has any. With no
 * categories the dropdown gets index -1, meaning no selection.
 */
function InvestorTypeCard({ model }: { model: NCDSeriesDetailModel }) {
  const t = useTranslations();
  const categories = model.categories;
  const chosen = model.selectedCategory;
  return (
    <div data-testid="investor-type">
      <div class="series-page-investor">
        <span>{t.text('investor_type')}</span>
        <div class="series-page-investor-choice">
          <AppDropDown
            items={categories.map((c) => c.category ?? '')}
            selectedIndex={categories.length > 0 ? model.selectedCategoryIndex : -1}
            ariaLabel={t.text('investor_type')}
            valueStyle={{
              color: Palette.ncdSelectedDateTimeCardColor,
              fontSize: 15,
              fontFamily: 'RobotoMedium',
            }}
            arrowColor={Palette.ncdSelectedDateTimeCardColor}
            menuTextStyle={{ color: BLACK, fontSize: 16 }}
            testId="investor-type-dropdown"
            onChanged={(_i, text) => {
              // The first category of that name counts, as the back-end may repeat a name.
              const index = categories.findIndex((c) => c.category === text);
              // A text that matches no category leaves the choice as it was.
              if (index >= 0) model.selectedCategoryIndex = index;
            }}
          />
        </div>
      </div>
      {chosen?.discription && <div class="series-page-description">{chosen.discription}</div>}
    </div>
  );
}

/**
 * Shows the message, the count, the payable total and, only when above zero, the discount. The
 * total is already reduced by the discount: two bids of 11000, one at 1% off, show 21,890.00 and a
 * discount of 110.00.
 */
function BottomBar({ state, model }: { state: NCDSeriesDetailPageState; model: NCDSeriesDetailModel }) {
  const t = useTranslations();
  // Read once so that the opacity, `inert` and the button's disabled state agree. Validity is
  // separate from the message: an untouched page is invalid but has no message. `inert` also keeps
  // keyboard focus out of the block.
  const valid = model.isValidToProceed;
  return (
    <div class="series-page-bar" data-testid="series-bottom-bar">
      {model.validationMessage !== '' && (
        <div class="series-page-message" data-testid="series-message" role="alert">
          {model.validationMessage}
        </div>
      )}
      <div class="series-page-total">
        <span>
          {t.text('total_amt')}{' '}
          <span class="series-page-total-count" data-testid="series-count">
            {`( ${model.selectedSeriesCount} ${t.text('Series')})`}
          </span>
        </span>
        <span class="series-page-total-value" data-testid="series-total">
          {rupeesWithPaise(model.totalPayableAmount)}
        </span>
      </div>
      {model.discountAmount > 0 && (
        <div class="series-page-discount" data-testid="series-discount">
          <span>{`✓ ${t.text('discount_applied_text')}`}</span>
          <span>{rupeesWithPaise(model.discountAmount)}</span>
        </div>
      )}
      <div
        class="series-page-proceed"
        data-testid="series-proceed"
        data-enabled={String(valid)}
        inert={!valid}
        style={{ opacity: valid ? 1 : DISABLED_OPACITY }}
      >
        <AppButton
          title={t.text('proceed_button_text')}
          buttonColor={Palette.raiseButtonBgColor}
          buttonDisableColor={Palette.raiseButtonBgColor}
          buttonHeight={45}
          fontSize={16}
          isDisabled={!valid}
          flex={1}
          onPressed={() => void state.proceedTapped(t)}
        />
      </div>
    </div>
  );
}
