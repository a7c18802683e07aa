// The frame of a text field: border, floating label, hint, prefix and suffix, error and counter.
// Used by AppTextField and AppTextFormField; the input itself is passed as the child.
import type { ComponentChildren } from 'preact';
import { Palette } from '../Utils/Palette';
import { paddingCss, textCss, WHITE, type Insets, type TextStyleSpec } from './ViewStyle';
import './controls.css';

/** CSS of one border state; `getGenericBorder()` gives one of these. */
export interface InputBorder {
  border?: string;
  borderBottom?: string;
  borderRadius?: string;
}

const ERROR_COLOR = 'rgba(211, 47, 47, 1)';
/** The toolkit draws a floated label at three quarters of its size. */
export const FLOATED_LABEL_SCALE = 0.75;

export interface InputDecoratorProps {
  children: ComponentChildren;
  focused: boolean;
  hasText: boolean;
  enabled?: boolean;
  labelText?: string;
  labelFor?: string;
  /** The label's size while floated and while resting; the form field makes these 20 and 16. */
  floatedLabelSize?: number;
  restingLabelSize?: number;
  hintText?: string;
  hintStyle?: TextStyleSpec;
  prefixText?: string;
  prefixStyle?: TextStyleSpec;
  suffixText?: string;
  suffixStyle?: TextStyleSpec;
  suffixIcon?: ComponentChildren;
  contentPadding?: Insets;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  disabledBorder?: InputBorder;
  errorText?: string;
  errorMaxLines?: number;
  errorId?: string;
  counterText?: string;
  counterStyle?: TextStyleSpec;
  textStyle: TextStyleSpec;
}

export function InputDecorator(p: InputDecoratorProps) {
  const enabled = p.enabled ?? true;
  const floated = p.focused || p.hasText;
  const hasError = p.errorText !== undefined;
  let border: InputBorder | undefined;
  if (hasError) border = { borderBottom: `${p.focused ? 2 : 1}px solid ${ERROR_COLOR}` };
  else if (!enabled) border = p.disabledBorder;
  else if (p.focused) border = p.focusedBorder;
  else border = p.enabledBorder;
  border ??= { borderBottom: `1px solid ${Palette.textFieldLabelColor}` };

  const label = p.labelText;
  const showAffixes = !label || floated;
  const showHint = p.hintText !== undefined && p.hintText !== '' && !p.hasText && (!label || p.focused);
  const labelSize = floated ? (p.floatedLabelSize ?? 16) : (p.restingLabelSize ?? 16);
  const labelSpace = label ? (p.floatedLabelSize ?? 16) * FLOATED_LABEL_SCALE : 0;
  const textSize = p.textStyle.fontSize ?? 16;

  return (
    <div class="input-decorator" data-focused={String(p.focused)} data-error={String(hasError)}>
      <div
        class={enabled ? 'input-frame' : 'input-frame ctl-input-disabled'}
        style={{
          // The toolkit's default padding: 12 above and below, and 12 at the sides inside a full border.
          padding: paddingCss(p.contentPadding ?? (border.border ? 12 : { top: 12, bottom: 12 })),
          border: border.border ?? 'none',
          borderBottom: border.borderBottom ?? border.border ?? 'none',
          borderRadius: border.borderRadius,
        }}
      >
        <div class="ctl-input-label-box" style={{ paddingTop: labelSpace }}>
          {label && (
            <label
              class="input-label"
              for={p.labelFor}
              data-size={labelSize}
              style={{
                ...textCss({ fontSize: labelSize }),
                top: floated ? 0 : labelSpace + Math.max(0, (textSize * 1.2 - labelSize) / 2),
                transform: floated ? `scale(${FLOATED_LABEL_SCALE})` : 'none',
              }}
            >
              {label}
            </label>
          )}
          <div class="ctl-input-row" style={textCss(p.textStyle)}>
            {p.prefixText !== undefined && showAffixes && (
              <span class="input-prefix" style={textCss(p.prefixStyle ?? {})}>
                {p.prefixText}
              </span>
            )}
            <div class="ctl-input-box">
              {showHint && (
                <span class="input-hint" aria-hidden="true" style={textCss(p.hintStyle ?? {})}>
                  {p.hintText}
                </span>
              )}
              {p.children}
            </div>
            {p.suffixText !== undefined && showAffixes && (
              <span class="input-suffix" style={textCss(p.suffixStyle ?? {})}>
                {p.suffixText}
              </span>
            )}
            {p.suffixIcon !== undefined && <span class="ctl-input-suffix-icon">{p.suffixIcon}</span>}
          </div>
        </div>
      </div>
      {(hasError || p.counterText !== undefined) && (
        <div class="ctl-input-footer">
          <div
            id={p.errorId}
            role={hasError ? 'alert' : undefined}
            class="input-error"
            style={{ WebkitLineClamp: String(p.errorMaxLines ?? 1) }}
          >
            {p.errorText}
          </div>
          {p.counterText !== undefined && (
            <div class="input-counter" style={textCss(p.counterStyle ?? { color: WHITE, fontSize: 12 })}>
              {p.counterText}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
