// The application flow's shared views in the gallery, working: a PIN field, drop-downs, radios, the date
// picker, picker sheets, the URL launcher and the clipboard copy.
import { useMemo, useState } from 'preact/hooks';
import { format, subYears } from 'date-fns';
import { AppDatePicker, showAppDatePicker } from '../src/Components/AppDatePicker';
import { AppDropDown } from '../src/Components/AppDropDown';
import { AppRadioGroup } from '../src/Components/AppRadioGroup';
import { CHECK_BLUE } from '../src/Components/BottomSheetFrame';
import { PickerSheet, showPickerSheet } from '../src/Components/PickerSheet';
import { PinCodeField } from '../src/Components/PinCodeField';
import { WHITE } from '../src/Components/ViewStyle';
import { copyText } from '../src/platform/Clipboard';
import { NavigatorHost, NavigatorState, useNavigator } from '../src/platform/Navigator';
import { TextEditingController } from '../src/platform/TextInput';
import { launchUrl } from '../src/platform/UrlLauncher';
import { useTranslations } from '../src/Utils/AppTranslations';
import { Palette } from '../src/Utils/Palette';
import { NCDUPIStepsWidget } from '../src/UI/NCDTradeFlow/payment/NCDUPIStepsWidget';
import { Section } from './gallerySection';

type Lang = 'en' | 'hi' | 'ta' | 'gu';
// Sample labels for the gallery only; the screens bring their own translation keys.
const SAMPLES: Record<string, Record<Lang, string>> = {
  mobile: { en: 'Mobile Number', hi: 'मोबाइल नंबर', ta: 'கைபேசி எண்', gu: 'મોબાઇલ નંબર' },
  pan: { en: 'PAN', hi: 'पैन', ta: 'பான்', gu: 'પાન' },
  bank: { en: 'Bank Name', hi: 'बैंक का नाम', ta: 'வங்கியின் பெயர்', gu: 'બેંકનું નામ' },
  apps: {
    en: 'Enter UPI linked bank',
    hi: 'UPI से जुड़ा बैंक दर्ज करें',
    ta: 'UPI உடன் இணைக்கப்பட்ட வங்கியை உள்ளிடவும்',
    gu: 'UPI સાથે જોડાયેલ બેંક દાખલ કરો',
  },
  ids: { en: 'Select UPI ID', hi: 'UPI आईडी चुनें', ta: 'UPI ஐடியைத் தேர்ந்தெடுக்கவும்', gu: 'UPI આઈડી પસંદ કરો' },
  addNew: {
    en: 'Add new UPI ID',
    hi: 'नई UPI आईडी जोड़ें',
    ta: 'புதிய UPI ஐடியைச் சேர்க்கவும்',
    gu: 'નવી UPI આઈડી ઉમેરો',
  },
  dob: { en: 'Date of Birth', hi: 'जन्म तिथि', ta: 'பிறந்த தேதி', gu: 'જન્મ તારીખ' },
};
const lang = (new URLSearchParams(location.search).get('lang') ?? 'en') as Lang;
const s = (key: keyof typeof SAMPLES) => SAMPLES[key][lang] ?? SAMPLES[key].en;

const CATEGORIES = [
  'Retail Individual Investor',
  'HNI',
  'Non-Institutional Investor',
  'Qualified Institutional Buyer',
];
const BANKS = ['Axis Bank', 'HDFC Bank', 'ICICI Bank', 'State Bank of India', 'Yes Bank'];
const APPS = [
  'Citi Bank (android & iOS)',
  'Phone-Pe (android & iOS)',
  'A bank whose app name is long enough to need a second line (only android)',
];
const UPI_IDS = ['ravi.k@ybl', 'ravi.kumar.savings@ybl'];

const result = { color: Palette.textFieldLabelColor, fontSize: 12, padding: '4px 15px' };

function PinFields() {
  const live = useMemo(() => new TextEditingController(), []);
  const partial = useMemo(() => new TextEditingController('48'), []);
  const [completed, setCompleted] = useState('');
  return (
    <Section title="PinCodeField: type, paste or autofill / two digits (completion shows below, Clear empties it)">
      <div style={{ padding: '0 15px', display: 'grid', gap: 12, justifyItems: 'center' }}>
        <PinCodeField
          controller={live}
          ariaLabel="OTP"
          onChanged={(p) => p.length !== 4 && setCompleted('')}
          onCompleted={setCompleted}
        />
        <div style={{ ...result, justifySelf: 'stretch' }}>
          <span data-testid="pin-completed">{completed}</span>{' '}
          <button type="button" onClick={() => live.clear()}>
            Clear
          </button>
        </div>
        <PinCodeField controller={partial} ariaLabel="OTP partly typed" />
      </div>
    </Section>
  );
}

function DropDowns() {
  const t = useTranslations();
  const [category, setCategory] = useState(0);
  const [depository, setDepository] = useState(0);
  const [bank, setBank] = useState(3);
  return (
    <Section title="AppDropDown: investor category / depository / bank with label and underline / empty list">
      <div style={{ padding: '0 15px', display: 'grid', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ color: WHITE, fontSize: 14, flex: 'none' }}>{t.text('investor_type')}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppDropDown
              testId="category-dropdown"
              items={CATEGORIES}
              selectedIndex={category}
              ariaLabel={t.text('investor_type')}
              valueStyle={{
                color: Palette.ncdSelectedDateTimeCardColor,
                fontSize: 15,
                fontFamily: 'RobotoMedium',
              }}
              onChanged={(_i, text) => setCategory(CATEGORIES.indexOf(text))}
            />
          </div>
        </div>
        <div style={{ width: 120 }}>
          <AppDropDown
            items={['NSDL', 'CDSL']}
            selectedIndex={depository}
            ariaLabel="Depository"
            valueStyle={{ color: WHITE, fontSize: 18 }}
            selectedMenuColor={CHECK_BLUE}
            onChanged={setDepository}
          />
        </div>
        <AppDropDown
          testId="bank-dropdown"
          items={BANKS}
          selectedIndex={bank}
          label={s('bank')}
          labelStyle={{ color: Palette.textFieldLabelColor, fontSize: 14 }}
          underlineColor={Palette.textFieldHintColor}
          selectedMenuColor={CHECK_BLUE}
          menuTextStyle={{ fontSize: 17 }}
          onChanged={setBank}
        />
        <AppDropDown
          items={[]}
          selectedIndex={-1}
          label={s('bank')}
          labelStyle={{ color: Palette.textFieldLabelColor, fontSize: 14 }}
          underlineColor={Palette.textFieldHintColor}
          onChanged={() => {}}
        />
      </div>
    </Section>
  );
}

function Radios() {
  const [option, setOption] = useState(0);
  return (
    <Section title="AppRadioGroup: mobile or PAN">
      <div style={{ padding: '0 15px' }}>
        <AppRadioGroup
          name="gallery-track-by"
          value={option}
          options={[
            { value: 0, label: s('mobile') },
            { value: 1, label: s('pan') },
          ]}
          onChanged={setOption}
        />
      </div>
    </Section>
  );
}

/** The root route of a small navigator inside the gallery, so sheets and dialogs open as in the module. */
function Launchers() {
  const nav = useNavigator();
  const [dob, setDob] = useState<Date | null>(null);
  const [app, setApp] = useState(0);
  const [last, setLast] = useState('');
  const today = new Date();
  const pickDob = async () => {
    const picked = await showAppDatePicker(nav, {
      initialDate: dob ?? subYears(today, 30),
      firstDate: subYears(today, 100),
      lastDate: subYears(today, 18),
    });
    if (picked) setDob(picked);
  };
  const pickApp = async () => {
    const r = await showPickerSheet(nav, {
      title: s('apps'),
      labels: APPS,
      selectedIndex: app,
      closeResult: -1,
    });
    if (r !== undefined && r >= 0) setApp(r);
    setLast(String(r));
  };
  const pickId = async () =>
    setLast(
      String(
        await showPickerSheet(nav, {
          title: s('ids'),
          labels: UPI_IDS,
          selectedIndex: 0,
          closeResult: -2,
          addNew: { label: s('addNew'), result: -1 },
        }),
      ),
    );
  const copy = async () => setLast(String(await copyText('NCD2026000123')));
  return (
    <div style={{ padding: '8px 15px', display: 'grid', gap: 8, color: WHITE, fontSize: 14 }}>
      <button
        type="button"
        data-testid="dob-field"
        style={{
          textAlign: 'start',
          padding: 8,
          background: 'transparent',
          color: WHITE,
          border: '1px solid #666',
        }}
        onClick={() => void pickDob()}
      >
        {s('dob')}: <span data-testid="dob-value">{dob ? format(dob, 'dd/MM/yyyy') : ''}</span>
      </button>
      <button type="button" data-testid="open-app-picker" onClick={() => void pickApp()}>
        {s('apps')}: {APPS[app]}
      </button>
      <button type="button" data-testid="open-id-picker" onClick={() => void pickId()}>
        {s('ids')}
      </button>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button
          type="button"
          onClick={() => setLast(String(launchUrl('https://example.com/upi-steps.html')))}
        >
          Open https page
        </button>
        <button type="button" onClick={() => setLast(String(launchUrl('javascript:alert(1)')))}>
          Open javascript: (refused)
        </button>
        <button type="button" onClick={() => void copy()}>
          Copy NCD2026000123
        </button>
      </div>
      <div style={result}>
        result: <span data-testid="gallery-result">{last}</span>
      </div>
    </div>
  );
}

function Opened() {
  const nav = useMemo(() => new NavigatorState({ builder: () => <Launchers /> }), []);
  return (
    <Section title="Opened through a navigator: date of birth picker (−100 to −18 years, starts at −30), picker sheets, URL launcher, clipboard">
      <div class="stage" style={{ height: 560 }}>
        <NavigatorHost navigator={nav} nested />
      </div>
    </Section>
  );
}

function Statics() {
  const t = useTranslations();
  const today = new Date();
  return (
    <>
      <Section title="PickerSheet: UPI apps (second chosen) / UPI ids with the add-new row; BottomSheetFrame">
        <PickerSheet
          title={s('apps')}
          labels={APPS}
          selectedIndex={1}
          closeResult={-1}
          onClose={() => {}}
          testId="static-app-sheet"
        />
        <div style={{ height: 8 }} />
        <PickerSheet
          title={s('ids')}
          labels={UPI_IDS}
          selectedIndex={0}
          closeResult={-2}
          addNew={{ label: s('addNew'), result: -1 }}
          onClose={() => {}}
          testId="static-id-sheet"
        />
        <div style={{ height: 8 }} />
        <PickerSheet
          title={t.text('select_series_text')}
          titleAlign="start"
          labels={['I', 'II', 'III']}
          selectedIndex={2}
          closeResult={-1}
          firstPosition={1}
          onClose={() => {}}
          testId="static-series-sheet"
        />
      </Section>
      <Section title="AppDatePicker: the dialog as it opens for a date of birth">
        <div
          class="stage"
          style={{
            height: 'auto',
            padding: '16px 0',
            background: 'rgba(0,0,0,0.54)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <AppDatePicker
            initialDate={subYears(today, 30)}
            firstDate={subYears(today, 100)}
            lastDate={subYears(today, 18)}
            onClose={() => {}}
          />
        </div>
      </Section>
    </>
  );
}

export function FlowViews() {
  return (
    <>
      <PinFields />
      <DropDowns />
      <Radios />
      <Opened />
      <Statics />
      <Section title="NCDUPIStepsWidget: the link opens the maker's help page in a new window">
        <div style={{ padding: '0 15px' }}>
          <NCDUPIStepsWidget />
        </div>
      </Section>
    </>
  );
}
