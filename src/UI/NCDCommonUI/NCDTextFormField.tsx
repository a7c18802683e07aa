// The labelled input of the application forms, the order book's search bar and the guest tracker.
// <NCDTextFormField controller={c} validator={(v) => …} onSaved={(v) => …} keyboardType="text"
//   labelText={t.text('full_name')} showSuffixIconOnFocusOnly maxLength={50} />
// Borderless (the search bar): enableBorder={NO_BORDER} focusBorder={NO_BORDER} disableBorder={NO_BORDER}.
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { AppTextFormField } from '../../Components/AppTextFormField';
import type { InputBorder } from '../../Components/InputDecorator';
import type { Insets, TextStyleSpec } from '../../Components/ViewStyle';
import type { KeyboardType, TextCapitalization } from '../../platform/EditableText';
import type { Validator } from '../../platform/Form';
import { FocusNode, type TextEditingController, type TextInputFormatter } from '../../platform/TextInput';
import { useNotifier } from '../../platform/useNotifier';
import { Palette } from '../../Utils/Palette';
import { trace } from '../../platform/trace';
import './textFormField.css';

export const LIMITING_CHARACTER_USAGE_LINE =
  '###################################### Limiting Character Usage Method ####################################';

/** An underline 1 wide in the hint colour, the top corners rounded by 4. */
export const DEFAULT_UNDERLINE: InputBorder = {
  borderBottom: `1px solid ${Palette.textFieldHintColor}`,
  borderRadius: '4px 4px 0 0',
};
export const NO_BORDER: InputBorder = { border: 'none', borderBottom: 'none' };

const CLEAR_SIZE = 17;
const DEFAULT_PADDING: Insets = { bottom: 5 };
// A counter drawn at size 0: a maximum length brings one, and the forms show none.
const INVISIBLE_COUNTER: TextStyleSpec = { color: '#ffffff', fontSize: 0 };

export interface NCDTextFormFieldProps {
  controller: TextEditingController;
  validator: Validator | null;
  onSaved: ((value: string) => void) | null;
  keyboardType: KeyboardType;
  autoFocus?: boolean;
  contentPadding?: Insets;
  disableBorder?: InputBorder;
  enableBorder?: InputBorder;
  focusBorder?: InputBorder;
  enabled?: boolean;
  focusNode?: FocusNode;
  hintText?: string;
  inputFormatter?: TextInputFormatter[];
  fieldKey?: { current: { validate(): boolean; reset(): void } | null };
  labelText?: string;
  maxCharacterCount?: number;
  maxLength?: number;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  prefixText?: string;
  /** Only its presence counts: false shows the icon too. */
  showStaticIconOnRight?: boolean;
  /** Only its presence counts: false still gives the clear button while focused. */
  showSuffixIconOnFocusOnly?: boolean;
  staticIconOnRight?: ComponentChildren;
  textCapitalization?: TextCapitalization;
  textStyle?: TextStyleSpec;
  /** The text wraps onto as many lines as it needs. */
  multiline?: boolean;
}

/** The default change handler: an over-long text is cut to `maxCharacterCount`. */
export function limitCharacterUsage(
  controller: TextEditingController,
  maxCharacterCount: number | undefined,
  text: string,
): void {
  if (maxCharacterCount === undefined || maxCharacterCount <= 0 || text.length <= maxCharacterCount) return;
  trace.log(LIMITING_CHARACTER_USAGE_LINE);
  controller.text = text.slice(0, maxCharacterCount);
}

export function NCDTextFormField(p: NCDTextFormFieldProps) {
  const ownFocus = useMemo(() => new FocusNode(), []);
  useEffect(() => () => ownFocus.dispose(), [ownFocus]);
  const focus = useNotifier(p.focusNode ?? ownFocus);
  const controller = p.controller;
  const onChanged =
    p.onChanged ?? ((text: string) => limitCharacterUsage(controller, p.maxCharacterCount, text));
  const showClear = p.showSuffixIconOnFocusOnly !== undefined && focus.hasFocus;
  return (
    <div class="ncd-field">
      <AppTextFormField
        controller={controller}
        validator={p.validator ?? undefined}
        onSaved={p.onSaved ?? undefined}
        keyboardType={p.keyboardType}
        enabled={p.enabled ?? true}
        labelText={p.labelText}
        hintText={p.hintText}
        prefixText={p.prefixText}
        textStyle={p.textStyle}
        multiline={p.multiline}
        fieldKey={p.fieldKey}
        inputFormatter={p.inputFormatter}
        maxLength={p.maxLength}
        textCapitalization={p.textCapitalization}
        autoFocus={p.autoFocus}
        onFieldSubmitted={p.onFieldSubmitted}
        focusNode={focus}
        enableBorder={p.enableBorder ?? DEFAULT_UNDERLINE}
        focusBorder={p.focusBorder ?? DEFAULT_UNDERLINE}
        disableBorder={p.disableBorder ?? DEFAULT_UNDERLINE}
        contentPadding={p.contentPadding ?? DEFAULT_PADDING}
        counterStyle={INVISIBLE_COUNTER}
        onChanged={onChanged}
        suffixIcon={showClear ? <ClearButton onClear={() => controller.clear()} /> : undefined}
      />
      {p.showStaticIconOnRight !== undefined && (
        <div class="ncd-field-static-icon">{p.staticIconOnRight}</div>
      )}
    </div>
  );
}

function ClearButton({ onClear }: { onClear: () => void }) {
  return (
    <button
      type="button"
      aria-label="Clear"
      data-testid="clear-button"
      class="ncd-field-clear flow-icon-button tap-target"
      tabIndex={-1}
      // As tall as its glyph.
      style={{ height: CLEAR_SIZE }}
      // A tap would blur the field first and the button would vanish before its click: act on the
      // press and keep the focus where it is.
      onPointerDown={(e) => {
        e.preventDefault();
        onClear();
      }}
      onClick={(e) => {
        // Keyboard activation and assistive technology send only the click.
        if (e.detail === 0) onClear();
      }}
    >
      <ClearGlyph />
    </button>
  );
}

function ClearGlyph() {
  return (
    <svg width={CLEAR_SIZE} height={CLEAR_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={Palette.textFieldHintColor} />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#ffffff" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}
