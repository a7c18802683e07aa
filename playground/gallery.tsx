// Every shared view in its states, on a 360-wide frame, for screenshots: /playground/gallery.html?lang=hi
import { render, type ComponentChildren } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { AppButton } from '../src/Components/AppButton';
import { AppCompactTextView } from '../src/Components/AppCompactTextView';
import { AppSegmentHeader } from '../src/Components/AppSegmentHeader';
import { AppIconSegmentHeader } from '../src/Components/AppIconSegmentHeader';
import { CustomAppBar } from '../src/Components/CustomAppBar';
import { RippleWrapper } from '../src/Components/RippleWrapper';
import { TimelineIndicatorIcon } from '../src/Components/TimelineIndicatorIcon';
import { AppAlertDialog } from '../src/Components/AppAlertDialog';
import { AppCustomSwitch } from '../src/Components/AppCustomSwitch';
import { CustomCheckbox } from '../src/Components/CustomCheckbox';
import { AppTextField } from '../src/Components/AppTextField';
import { AppTextFormField } from '../src/Components/AppTextFormField';
import { DualHalfRingPainter } from '../src/Components/CustomLoader';
import { RingPainter } from '../src/Components/SpinKitRing';
import { ProgressBar } from '../src/Components/ProgressBar';
import { ProgressBarWrapper } from '../src/Components/ProgressBarWrapper';
import { Provider } from '../src/platform/Provider';
import { Icon } from '../src/platform/Icon';
import { Form, FormState } from '../src/platform/Form';
import { FocusNode, TextEditingController } from '../src/platform/TextInput';
import { AppTranslationsDelegate, TranslationsGate, useTranslations } from '../src/Utils/AppTranslations';
import { Palette } from '../src/Utils/Palette';
import { getGenericBorder } from '../src/Utils/Utility';
import { SubtitleAlignment } from '../src/extensions/SubtitleAlignment';
import { FlowViews } from './galleryFlowViews';
import { SubmissionScreens, TimelineViews } from './galleryTimeline';
import { Section } from './gallerySection';

const lang = new URLSearchParams(location.search).get('lang') ?? 'en';
const underline = (c: string) => ({ borderBottom: `1px solid ${c}` });

function Row({ children }: { children: ComponentChildren }) {
  return <div class="row">{children}</div>;
}

function Fields() {
  const form = useMemo(() => new FormState(), []);
  const c = useMemo(
    () => ({
      empty: new TextEditingController(''),
      limited: new TextEditingController(''),
      filled: new TextEditingController('ABCDE1234F'),
      error: new TextEditingController('12'),
      disabled: new TextEditingController('Locked value'),
      amount: new TextEditingController('12,500'),
      amountEmpty: new TextEditingController(''),
    }),
    [],
  );
  useEffect(() => void form.validate(), [form]);
  const borders = {
    enableBorder: underline(Palette.textFieldLabelColor),
    focusBorder: underline(Palette.ncdCheckBoxCheckColor),
    disableBorder: underline(Palette.textFieldHintColor),
  };
  return (
    <>
      <Section title="AppTextFormField: empty / focused (hint) / limit 10 / filled with counter">
        <div style={{ padding: '0 15px' }}>
          <AppTextFormField controller={c.empty} labelText="Email ID" {...borders} />
          <AppTextFormField
            controller={new TextEditingController()}
            labelText="PAN"
            hintText="ABCDE1234F"
            autoFocus
            {...borders}
          />
          <AppTextFormField
            controller={c.limited}
            labelText="Limit 10"
            maxLength={10}
            counterStyle={{ color: 'rgba(255,255,255,1)', fontSize: 12 }}
            {...borders}
          />
          <AppTextFormField
            controller={c.filled}
            labelText="PAN"
            maxLength={10}
            counterStyle={{ color: 'rgba(255,255,255,1)', fontSize: 12 }}
            {...borders}
          />
        </div>
      </Section>
      <Section title="AppTextFormField: error after validate() / disabled / suffix text">
        <div style={{ padding: '0 15px' }}>
          <Form state={form}>
            <AppTextFormField
              controller={c.error}
              labelText="Mobile number"
              prefixText="+91 "
              validator={(v) => (v.length < 10 ? 'Please enter a valid 10 digit mobile number' : undefined)}
              {...borders}
            />
          </Form>
          <AppTextFormField controller={c.disabled} labelText="Name" enabled={false} {...borders} />
          <AppTextFormField
            controller={new TextEditingController('5')}
            labelText="Quantity"
            suffixText="NCDs"
            {...borders}
          />
        </div>
      </Section>
      <Section title="AppTextField: amount, with value / empty (generic border)">
        <div style={{ padding: '0 15px', display: 'grid', gap: 10 }}>
          <AppTextField
            controller={c.amount}
            focusNode={new FocusNode()}
            contentPadding={{ bottom: 6 }}
            enabledBorder={underline(Palette.textFieldLabelColor)}
            focusedBorder={underline(Palette.tradeButtonColor)}
            prefixStyle={{ color: 'rgba(255,255,255,1)', fontSize: 20, fontFamily: 'RobotoBold' }}
          />
          <AppTextField
            controller={c.amountEmpty}
            focusNode={new FocusNode()}
            contentPadding={{ left: 10, top: 8, right: 10, bottom: 8 }}
            enabledBorder={getGenericBorder()}
            focusedBorder={getGenericBorder()}
            prefixStyle={{ color: Palette.textFieldLabelColor, fontSize: 20, fontFamily: 'RobotoBold' }}
          />
        </div>
      </Section>
    </>
  );
}

function Gallery() {
  const t = useTranslations();
  const loading = useMemo(() => {
    const pb = new ProgressBar();
    pb.isLoading = true;
    return pb;
  }, []);
  return (
    <>
      <Section title="CustomAppBar: default / appBarPadding 16 with buttons / two-line title">
        <CustomAppBar
          title="Ongoing NCDs"
          onBack={() => {}}
          backButtonColor={Palette.textFieldLabelColor}
          backgroundColor={Palette.transparentColor}
        />
        <CustomAppBar
          title="Issue detail"
          onBack={() => {}}
          backButtonColor="rgba(255,255,255,1)"
          backgroundColor={Palette.ncdTabBarColor}
          appBarPadding={16}
          buttonsList={[
            <Icon key="d" font="TolvIcon2" glyph="]" size={20} color="rgba(255,255,255,1)" />,
            <Icon key="b" font="TolvIcon2" glyph="b" size={20} color="rgba(255,255,255,1)" />,
          ]}
        />
        <CustomAppBar
          title="Schedule pickup for Example Finance Limited Secured NCD Tranche II"
          titleMaxLines={2}
          titleStyle={{ color: 'rgba(255,255,255,1)', fontSize: 17, fontFamily: 'RobotoRegular' }}
          titlePadding={{ left: 10 }}
          onBack={() => {}}
          backButtonColor={Palette.textFieldLabelColor}
          backgroundColor={Palette.transparentColor}
        />
      </Section>
      <Section title="AppButton: enabled / disabled / image right / image left">
        <Row>
          <AppButton
            onPressed={() => {}}
            title="Apply"
            buttonColor={Palette.tradeButtonColor}
            buttonHeight={40}
            buttonWidth={100}
          />
          <AppButton
            onPressed={() => {}}
            title="Apply"
            buttonColor={Palette.tradeButtonColor}
            buttonDisableColor={Palette.textFieldHintColor}
            buttonHeight={40}
            buttonWidth={100}
            isDisabled
          />
        </Row>
        <Row>
          <AppButton
            onPressed={() => {}}
            title="Download"
            imageWidget={<Icon font="TolvIcon2" glyph="]" size={16} color="#fff" />}
            spaceInBtw={6}
            buttonPadding={8}
            buttonColor={Palette.ncdKnowMoreBackgroundColor}
          />
          <AppButton
            onPressed={() => {}}
            title="Set alert"
            imageWidget={<Icon font="TolvIcon2" glyph="b" size={16} color="#fff" />}
            isIconLeftAligned
            spaceInBtw={6}
            buttonPadding={8}
            buttonColor={Palette.ncdCardBgColor}
          />
          <AppButton
            onPressed={() => {}}
            title="₹ 1,00,000"
            buttonPadding={8}
            fontFamily="RobotoBold"
            fontSize={16}
          />
        </Row>
      </Section>
      <Section title="AppCompactTextView: row gap 8 / column gap 4 / title only / 2 lines ellipsis">
        <Row>
          <AppCompactTextView title="Coupon:" text="9.50%" inBtwSpacing={8} />
          <AppCompactTextView
            title="Tenure"
            text="36 Months"
            layoutDirection="vertical"
            inBtwSpacing={4}
            titleColor={Palette.textFieldLabelColor}
            titleSize={12}
            textFontFamily="RobotoMedium"
          />
          <AppCompactTextView title="Title only" inBtwSpacing={20} />
        </Row>
        <div style={{ width: 200, padding: '0 10px' }}>
          <AppCompactTextView
            title="Note"
            text="A long text that runs over more than two lines is cut at the end of the second line with an ellipsis."
            textMaxLines={2}
            textOverflow="ellipsis"
            layoutDirection="vertical"
            textAlignment="left"
            textSize={12}
          />
        </div>
      </Section>
      <Section title="AppSegmentHeader: subtitle right / below / without subtitle; AppIconSegmentHeader">
        <AppSegmentHeader
          title="Series"
          subTitle="4 options"
          subTitleAlignment={SubtitleAlignment.right}
          backgroundColor={Palette.ncdCardBgColor}
          padding={{ left: 15, top: 10, bottom: 10 }}
        />
        <AppSegmentHeader
          title="Issue details"
          subTitle="Last updated 09 Sep'24"
          subTitleFontSize={12}
          subTitleTextColor={Palette.textFieldLabelColor}
          backgroundColor={Palette.ncdTableColor}
          padding={{ left: 15, top: 10, bottom: 10 }}
        />
        <AppSegmentHeader
          title="About the issuer"
          backgroundColor={Palette.ncdCardBgColor}
          padding={{ left: 15, top: 10, bottom: 10 }}
        />
        <AppIconSegmentHeader
          title="Documents"
          icon={<Icon font="TolvIcon2" glyph="]" size={18} color={Palette.ncdCheckBoxCheckColor} />}
          backgroundColor={Palette.ncdTableColor}
          padding={{ left: 15, top: 10, bottom: 10 }}
        />
      </Section>
      <Section title="RippleWrapper (tap it) / TimelineIndicatorIcon / icons">
        <Row>
          <RippleWrapper
            onTap={() => {}}
            style={{ padding: '10px 16px', background: Palette.ncdCardBgColor }}
          >
            <span style={{ color: '#fff', fontFamily: 'RobotoRegular' }}>Tap for a ripple</span>
          </RippleWrapper>
          <TimelineIndicatorIcon color={Palette.ncdCheckBoxCheckColor} />
          <TimelineIndicatorIcon color={Palette.applicationCancelledText} />
          <TimelineIndicatorIcon color={Palette.textFieldLabelColor} />
          <Icon font="TolvIcon" glyph="f" size={20} color="#fff" />
          <Icon font="TolvIcon2" glyph="]" size={20} color="#fff" />
          <Icon font="TolvIcon2" glyph="b" size={20} color="#fff" />
        </Row>
      </Section>
      <Section title="AppCustomSwitch: off / on; CustomCheckbox: unchecked / checked">
        <Row>
          <AppCustomSwitch
            value={false}
            onChanged={() => {}}
            activeColor={Palette.ncdSeriesCardToggleBtnActive}
          />
          <AppCustomSwitch
            value={true}
            onChanged={() => {}}
            activeColor={Palette.ncdSeriesCardToggleBtnActive}
          />
          <CustomCheckbox value={false} />
          <CustomCheckbox value={true} />
        </Row>
      </Section>
      <Fields />
      <FlowViews />
      <TimelineViews />
      <SubmissionScreens />
      <Section title="AppAlertDialog: yes and no (translated) / yes only / no text without onNo, yes disabled">
        {[
          <AppAlertDialog
            key="2"
            title="Cancel application?"
            message="Your application will be withdrawn."
            onYes={() => {}}
            onNo={() => {}}
          />,
          <AppAlertDialog
            key="1"
            title={t.text('qim_alert_text')}
            message="Something went wrong."
            onYes={() => {}}
            yesText={t.text('qim_Ok_text')}
          />,
          <AppAlertDialog key="3" title="Proceed?" noText={t.text('qim_no_text')} />,
        ].map((d) => (
          <div
            key={d.key}
            class="stage"
            style={{ height: 190, background: 'rgba(0,0,0,0.54)', display: 'flex', alignItems: 'center' }}
          >
            {d}
          </div>
        ))}
      </Section>
      <Section title="CustomLoader p = 0.25 / 0.5 / 1 (at 150, shown at 100); SpinKitRing t = 0.25 / 0.6">
        <Row>
          {[0.25, 0.5, 1].map((p) => (
            <div key={p} style={{ width: 100, height: 100, overflow: 'hidden' }}>
              <div style={{ transform: 'scale(0.6667)', transformOrigin: 'left top' }}>
                <DualHalfRingPainter progress={p} color="#fff" size={150} lineWidth={4} />
              </div>
            </div>
          ))}
        </Row>
        <Row>
          {[0.25, 0.6].map((v) => (
            <div key={v} style={{ width: 100, height: 100, overflow: 'hidden' }}>
              <div style={{ transform: 'scale(0.6667)', transformOrigin: 'left top' }}>
                <RingPainter t={v} color="#fff" size={150} lineWidth={4} />
              </div>
            </div>
          ))}
        </Row>
      </Section>
      <Section title="ProgressBarWrapper while loading">
        <div class="stage" style={{ height: 140 }}>
          <Provider value={loading}>
            <ProgressBarWrapper>
              <div style={{ padding: 20, color: '#fff', fontFamily: 'RobotoRegular' }}>
                A screen under the veil
              </div>
            </ProgressBarWrapper>
          </Provider>
        </div>
      </Section>
    </>
  );
}

render(
  <TranslationsGate delegate={new AppTranslationsDelegate(lang)}>
    <Gallery />
  </TranslationsGate>,
  document.getElementById('gallery')!,
);
