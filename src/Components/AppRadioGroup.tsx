// A row (or column) of radio buttons, one chosen.
// Usage:
//   <AppRadioGroup name="track-by" ariaLabel={t.text('pan_mobile_screen_header')} value={state.selectedOption}
//     options={[{ value: 0, label: t.text('pan_mobile_option_mob') }, { value: 1, label: t.text('pan_mobile_option_pan') }]}
//     onChanged={(v) => state.selectOption(v)} />
// Controlled: the chosen option is `value`; a tap only reports. Native radios underneath, so the arrow
// keys and screen readers work as they do elsewhere.
import { textCss, WHITE, type TextStyleSpec } from './ViewStyle';
import './controls.css';

export const RADIO_ACTIVE = '#2e76d5';
export const RADIO_INACTIVE = '#999999';

export interface RadioOption<T> {
  value: T;
  label: string;
}

export interface AppRadioGroupProps<T> {
  name: string;
  options: readonly RadioOption<T>[];
  value: T;
  onChanged: (value: T) => void;
  ariaLabel?: string;
  direction?: 'row' | 'column';
  activeColor?: string;
  inactiveColor?: string;
  selectedTextColor?: string;
  textColor?: string;
  textStyle?: TextStyleSpec;
  enabled?: boolean;
}

function RadioMark({ on, color }: { on: boolean; color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" class="ctl-radio-mark">
      <circle cx={10} cy={10} r={9} fill="none" stroke={color} stroke-width={2} />
      {on && <circle cx={10} cy={10} r={5} fill={color} />}
    </svg>
  );
}

export function AppRadioGroup<T>({
  name,
  options,
  value,
  onChanged,
  ariaLabel,
  direction = 'row',
  activeColor = RADIO_ACTIVE,
  inactiveColor = RADIO_INACTIVE,
  selectedTextColor = WHITE,
  textColor = RADIO_INACTIVE,
  textStyle = { fontSize: 14, fontFamily: 'RobotoRegular' },
  enabled = true,
}: AppRadioGroupProps<T>) {
  return (
    <div
      class={direction === 'row' ? 'radio-group' : 'radio-group ctl-radio-column'}
      role="radiogroup"
      aria-label={ariaLabel}
    >
      {options.map((o, i) => {
        const on = o.value === value;
        return (
          <label key={i} class="radio-option" data-testid="radio-option">
            <input
              type="radio"
              name={name}
              checked={on}
              disabled={!enabled}
              onChange={() => {
                if (!on) onChanged(o.value);
              }}
            />
            <RadioMark on={on} color={on ? activeColor : inactiveColor} />
            <span style={{ ...textCss(textStyle), color: on ? selectedTextColor : textColor }}>
              {o.label}
            </span>
          </label>
        );
      })}
    </div>
  );
}
