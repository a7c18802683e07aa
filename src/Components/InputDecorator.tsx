// The frame of a text field: border, floating label, hint, prefix and suffix, error and counter.
// Used by AppTextField and AppTextFormField; the input itself is passed as the child.
import type { ComponentChildren } from 'preact';
import { Palette } from '../Utils/Palette';
import { paddingCss, textCss, WHITE, type Insets, type TextStyleSpec } from './ViewStyle';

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
        class="input-frame"
        style={{
          boxSizing: 'border-box',
          position: 'relative',
          // The toolkit's default padding: 12 above and below, and 12 at the sides inside a full border.
          padding: paddingCss(p.contentPadding ?? (border.border ? 12 : { top: 12, bottom: 12 })),
          border: border.border ?? 'none',
          borderBottom: border.borderBottom ?? border.border ?? 'none',
          borderRadius: border.borderRadius,
          opacity: enabled ? 1 : 0.6,
        }}
      >
        <div style={{ position: 'relative', paddingTop: labelSpace }}>
          {label && (
            <label
              class="input-label"
              for={p.labelFor}
              data-size={labelSize}
              style={{
                ...textCss({
                  color: Palette.textFieldLabelColor,
                  fontFamily: 'RobotoRegular',
                  fontSize: labelSize,
                  height: 1,
                }),
                position: 'absolute',
                left: 0,
                top: floated ? 0 : labelSpace + Math.max(0, (textSize * 1.2 - labelSize) / 2),
                transformOrigin: 'left top',
                transform: floated ? `scale(${FLOATED_LABEL_SCALE})` : 'none',
                transition: 'top 150ms ease, transform 150ms ease',
                whiteSpace: 'nowrap',
                pointerEvents: 'none',
              }}
            >
              {label}
            </label>
          )}
          <div
            style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', ...textCss(p.textStyle) }}
          >
            {p.prefixText !== undefined && showAffixes && (
              <span
                class="input-prefix"
                style={{ ...textCss(p.prefixStyle ?? {}), whiteSpace: 'pre', flex: 'none' }}
              >
                {p.prefixText}
              </span>
            )}
            <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
              {showHint && (
                <span
                  class="input-hint"
                  aria-hidden="true"
                  style={{
                    ...textCss(p.hintStyle ?? {}),
                    position: 'absolute',
                    left: 0,
                    top: '50%',
                    transform: 'translateY(-50%)',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    pointerEvents: 'none',
                  }}
                >
                  {p.hintText}
                </span>
              )}
              {p.children}
            </div>
            {p.suffixText !== undefined && showAffixes && (
              <span
                class="input-suffix"
                style={{ ...textCss(p.suffixStyle ?? {}), whiteSpace: 'pre', flex: 'none' }}
              >
                {p.suffixText}
              </span>
            )}
            {p.suffixIcon !== undefined && (
              <span style={{ display: 'flex', flex: 'none' }}>{p.suffixIcon}</span>
            )}
          </div>
        </div>
      </div>
      {(hasError || p.counterText !== undefined) && (
        <div style={{ display: 'flex', flexDirection: 'row', paddingTop: 8, gap: 16 }}>
          <div
            id={p.errorId}
            role={hasError ? 'alert' : undefined}
            class="input-error"
            style={{
              flex: 1,
              minWidth: 0,
              ...textCss({ color: ERROR_COLOR, fontSize: 12, fontFamily: 'RobotoRegular' }),
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: String(p.errorMaxLines ?? 1),
              overflow: 'hidden',
            }}
          >
            {p.errorText}
          </div>
          {p.counterText !== undefined && (
            <div
              class="input-counter"
              style={{ ...textCss(p.counterStyle ?? { color: WHITE, fontSize: 12 }), flex: 'none' }}
            >
              {p.counterText}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
