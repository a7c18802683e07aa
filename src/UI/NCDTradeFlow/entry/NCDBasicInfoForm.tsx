/*
 * Renders four fields for PAN, name, e-mail and mobile and wires them to an NCDBasicInfoFormState,
 * which holds the rules and decides what happens next. The state does not touch the navigator
 * itself: it speaks through a port built here, whose functions open sheets and alerts, change
 * screens and pop the route. Each field pairs a controller for its text with a validator that
 * judges it and a saver that writes it to the shared apply model. A back press has to reach the
 * state before the PAN field's blur, or leaving the form would run the PAN rules and perhaps a
 * registration check.
 */
import { useMemo } from 'preact/hooks';
import { CustomAppBar } from '../../../Components/CustomAppBar';
import { FullScreenWrapper } from '../../../Components/FullScreenWrapper';
import { ProgressBarWrapper } from '../../../Components/ProgressBarWrapper';
import { useProgressBar } from '../../../Components/ProgressBar';
import { Form } from '../../../platform/Form';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useProvided } from '../../../platform/Provider';
import { useTranslations } from '../../../Utils/AppTranslations';
import { MOBILE_NUMBER_LENGTH } from '../../../Utils/InputFormatters';
import { Palette } from '../../../Utils/Palette';
import { useScreenState } from '../../../Utils/ScreenState';
import { NCDTextFormField, type NCDTextFormFieldProps } from '../../NCDCommonUI/NCDTextFormField';
import { NCDApplyModel } from '../records/NCDApplyModel';
import {
  EMAIL_FORMATTERS,
  NAME_FORMATTERS,
  NCDBasicInfoFormState,
  PAN_FORMATTERS,
  PHONE_FORMATTERS,
  type BasicInfoFormPort,
} from './NCDBasicInfoFormState';
import { useFlowNavigator, type FlowNavigator } from '../FlowNavigator';
import { showFlowAlert } from '../flowAlert';
import { PanClientCheckBottomSheet } from './PanClientCheckBottomSheet';
import './flowEntry.css';

/** The route's pop reaching the form's state, which the pop tears down. */
export interface BasicInfoFormBack {
  /**
   * Filled in while the form renders, so it is undefined until then and the holder has to call it
   * optionally.
   */
  popped?: () => void;
}

/**
 * `submitPressed` and `panError` are starting values for the state, which afterwards changes its
 * own copies as the PAN focus moves and Proceed is tapped.
 */
export interface NCDBasicInfoFormProps {
  formKey: object;
  submitPressed: boolean;
  panError: string;
  back?: BasicInfoFormBack;
}

/**
 * Turns the two navigators into the narrow set of actions the state may ask for, so the state can
 * run in a test with plain functions in their place.
 */
function basicInfoFormPort(nav: NavigatorState, flow: FlowNavigator): BasicInfoFormPort {
  return {
    // The barrier does not dismiss this sheet, so the promise gives one of the sheet's numbers or
    // undefined; the state treats undefined as no choice and leaves the form as it was.
    showPanCheckSheet: (answer) =>
      showModalBottomSheet<number>(nav, () => <PanClientCheckBottomSheet answer={answer} />, {
        barrierDismissible: false,
        isScrollControlled: true,
        backgroundColor: Palette.ncdCardBgColor,
      }),
    pushOtpScreen: (model, mobileNumber) => flow.pushOtpScreen(model, mobileNumber),
    replaceWithSeriesPage: (model) => flow.replaceWithSeriesPage(model),
    showAlert: (title, message, button) => void showFlowAlert(nav, title, message, button),
    pop: () => void nav.maybePop(),
  };
}

export function NCDBasicInfoForm({ submitPressed, panError, back }: NCDBasicInfoFormProps) {
  const nav = useNavigator();
  const model = useProvided(NCDApplyModel);
  const progressBar = useProgressBar();
  const t = useTranslations();
  const flow = useFlowNavigator();
  // The same port is kept as long as both navigators stay the same objects, instead of a new one
  // being built on each render.
  const port = useMemo(() => basicInfoFormPort(nav, flow), [nav, flow]);
  const state = useScreenState(
    () => new NCDBasicInfoFormState(model, submitPressed, panError, port, progressBar),
  );
  // Set during render so that it reaches the current state. A route popped by other means than the
  // app bar can then raise the back flag before the fields lose their focus.
  if (back) back.popped = () => state.backPressStarted();
  // The PAN entry alone carries a field key and a focus node, because the state revalidates that
  // one field and acts on its focus changes. The other three are judged when Proceed validates the
  // whole form. The list keeps its order and length, so the index serves as key.
  const fields: NCDTextFormFieldProps[] = [
    {
      controller: state.panController,
      validator: state.panValidator,
      onSaved: state.savePan,
      keyboardType: 'text',
      fieldKey: state.panFieldKey,
      focusNode: state.panFocus,
      labelText: t.text('pan_mobile_option_pan'),
      hintText: 'Eg. ABCDE1234F',
      inputFormatter: PAN_FORMATTERS,
      textCapitalization: 'characters',
      maxLength: 10,
    },
    {
      controller: state.nameController,
      validator: state.nameValidator,
      onSaved: state.saveName,
      keyboardType: 'name',
      labelText: t.text('full_name'),
      inputFormatter: NAME_FORMATTERS,
      textCapitalization: 'words',
      maxLength: 50,
    },
    {
      controller: state.emailController,
      validator: state.emailValidator,
      onSaved: state.saveEmail,
      keyboardType: 'email',
      labelText: t.text('email_id'),
      inputFormatter: EMAIL_FORMATTERS,
    },
    {
      controller: state.phoneController,
      validator: state.phoneValidator,
      onSaved: state.savePhone,
      keyboardType: 'phone',
      labelText: t.text('phn_num'),
      hintText: '9876543210',
      prefixText: '+91 ',
      inputFormatter: PHONE_FORMATTERS,
      maxLength: MOBILE_NUMBER_LENGTH,
    },
  ];
  // A tap on blank space blurs the active field, and when that is the PAN its focus loss runs the
  // format rules and, for a guest, the registration check. Inputs and buttons are left out of
  // this, so they handle their own taps.
  return (
    <FullScreenWrapper>
      <ProgressBarWrapper>
        <div
          class="flow-screen"
          data-testid="basic-info-form"
          onPointerDown={(e) => {
            // A tap outside the fields takes the keyboard focus away.
            if (!(e.target as HTMLElement).closest('input, button, [role="button"]'))
              (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <CustomAppBar
            title={state.title}
            titleMaxLines={2}
            titlePadding={{ left: 10 }}
            titleStyle={{ color: '#ffffff', fontSize: 17, fontFamily: 'RobotoRegular' }}
            backButtonColor={Palette.textFieldLabelColor}
            onBackPressStart={() => state.backPressStarted()}
            onBack={() => state.backTapped()}
            height={64}
          />
          <Form state={state.form}>
            <div class="flow-form">
              {fields.map((f, i) => (
                <NCDTextFormField key={i} {...f} showSuffixIconOnFocusOnly />
              ))}
              <button
                type="button"
                class="flow-button flow-form-proceed"
                data-testid="basic-info-proceed"
                // The tap keeps the focus where it is: a blur would put up the PAN check's veil,
                // which would swallow this very tap. Proceed runs the check itself.
                onPointerDown={(e) => e.preventDefault()}
                onClick={() => void state.onSubmitButtonClicked()}
              >
                {t.text('proceed_button_text')}
              </button>
            </div>
          </Form>
        </div>
      </ProgressBarWrapper>
    </FullScreenWrapper>
  );
}
