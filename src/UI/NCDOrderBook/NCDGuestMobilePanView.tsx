// The guest tracker: mobile or PAN, then the OTP, then the guest's order book.
//   pushGuestTracker(nav, (mobile) => pushGuestOrderBook(nav, mobile))
import { useEffect, useMemo } from 'preact/hooks';
import { AppRadioGroup } from '../../Components/AppRadioGroup';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { useNavigator, type NavigatorState } from '../../platform/Navigator';
import { Form } from '../../platform/Form';
import { filteringFormatter } from '../../platform/TextInput';
import { useNotifier } from '../../platform/useNotifier';
import { useTranslations } from '../../Utils/AppTranslations';
import { useScreenState } from '../../Utils/ScreenState';
import { GuestOtpPage, modalSpinner } from '../NCDCommonUI/GuestOtpPage';
import { NCDTextFormField } from '../NCDCommonUI/NCDTextFormField';
import {
  NCDGuestMobilePanState,
  INPUT_LENGTH,
  MOBILE_FORMATTERS,
  OPTION_MOBILE,
  OPTION_PAN,
} from './NCDGuestMobilePanState';
import { NCDGuestOTPViewState } from './NCDGuestOTPViewState';
import { CloseIcon } from './orderBookIcons';
import './orderBook.css';

type OpenGuestBook = (mobileNumber: string) => void;

const PAN_CHARACTERS = [filteringFormatter(/[A-Z0-9]/)];

/** The tracker's first page, as a full-screen dialog without a name. */
export function pushGuestTracker(nav: NavigatorState, openGuestBook: OpenGuestBook): void {
  const formKey = {};
  nav.push({
    kind: 'fullscreenDialog',
    builder: () => <NCDGuestMobilePanView formKey={formKey} openGuestBook={openGuestBook} />,
  });
}

export interface NCDGuestMobilePanViewProps {
  /** Each opener makes a new one, so every visit starts afresh. */
  formKey: object;
  openGuestBook: OpenGuestBook;
}

export function NCDGuestMobilePanView({ openGuestBook }: NCDGuestMobilePanViewProps) {
  const nav = useNavigator();
  const t = useTranslations();
  const state = useScreenState(
    () =>
      new NCDGuestMobilePanState(
        {
          ...modalSpinner(nav),
          openOtpPage: (mobile, shown) =>
            void nav.push({
              kind: 'fullscreenDialog',
              builder: () => (
                <NCDGuestOTPView mobileNumber={mobile} shownNumber={shown} openGuestBook={openGuestBook} />
              ),
            }),
        },
        t,
      ),
  );
  const focus = useNotifier(state.inputFocusNode);
  useEffect(() => {
    let had = focus.hasFocus;
    const onFocus = () => {
      if (focus.hasFocus === had) return;
      had = focus.hasFocus;
      state.onFocusChanged();
    };
    focus.addListener(onFocus);
    return () => focus.removeListener(onFocus);
  }, [focus, state]);

  const pan = state.isPan;
  const label = pan
    ? t.text(focus.hasFocus ? 'pan_mobile_option_pan' : 'pan_mobile_hint_pan')
    : t.text(focus.hasFocus ? 'pan_mobile_option_mob' : 'pan_mobile_hint_mob');
  return (
    <FullScreenWrapper>
      <div class="ob-tracker" data-testid="guest-tracker">
        <div class="ob-tracker-title">
          <h1>{t.text('pan_mobile_screen_header')}</h1>
          <button
            type="button"
            class="ob-icon-button tap-target"
            data-testid="close-tracker"
            aria-label={t.text('pan_mobile_screen_header')}
            onClick={() => nav.pop()}
          >
            <CloseIcon />
          </button>
        </div>
        <p class="ob-tracker-desc">{t.text('pan_mobile_screen_desc')}</p>
        <AppRadioGroup
          name="track-by"
          ariaLabel={t.text('pan_mobile_screen_header')}
          value={state.selectedOption}
          options={[
            { value: OPTION_MOBILE, label: t.text('pan_mobile_option_mob') },
            { value: OPTION_PAN, label: t.text('pan_mobile_option_pan') },
          ]}
          onChanged={(v) => state.selectOption(v)}
          selectedTextColor="#ffffff"
          textColor="#999999"
          textStyle={{ fontSize: 14, fontFamily: 'RobotoRegular' }}
        />
        <div class="ob-tracker-field" data-testid="tracker-field">
          <Form state={state.form}>
            <NCDTextFormField
              key={state.selectedOption}
              controller={state.inputController}
              focusNode={state.inputFocusNode}
              validator={state.validateMobilePAN}
              onSaved={null}
              keyboardType={pan ? 'text' : 'number'}
              inputFormatter={pan ? PAN_CHARACTERS : MOBILE_FORMATTERS}
              textCapitalization="characters"
              autoFocus
              enabled
              showSuffixIconOnFocusOnly
              maxLength={INPUT_LENGTH}
              maxCharacterCount={INPUT_LENGTH}
              labelText={label}
              onChanged={() => state.onChanged()}
              onFieldSubmitted={() => state.onSubmitted()}
            />
          </Form>
        </div>
      </div>
    </FullScreenWrapper>
  );
}

export interface NCDGuestOTPViewProps {
  /** Where the OTP went. */
  mobileNumber: string;
  /** As the page shows it: masked when the guest typed a PAN. */
  shownNumber: string;
  openGuestBook: OpenGuestBook;
}

export function NCDGuestOTPView({ mobileNumber, shownNumber, openGuestBook }: NCDGuestOTPViewProps) {
  const nav = useNavigator();
  const port = useMemo(
    () => ({ ...modalSpinner(nav), loadGuestOrderBook: openGuestBook }),
    [nav, openGuestBook],
  );
  const state = useScreenState(() => new NCDGuestOTPViewState(mobileNumber, port));
  return <GuestOtpPage state={state} shownNumber={shownNumber} testId="tracker-otp" />;
}
