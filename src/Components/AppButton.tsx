// A flat button with an optional image beside its one-line title.
// <AppButton onPressed={save} title={t.text('proceed')} buttonColor={Palette.tradeButtonColor} buttonHeight={48} />
import type { ComponentChildren } from 'preact';
import { useInkRipple } from './RippleWrapper';
import { paddingCss, textCss, WHITE, type Insets, type TextAlign } from './ViewStyle';
import './controls.css';

export interface AppButtonProps {
  onPressed?: () => void;
  title?: string;
  buttonColor?: string;
  buttonDisableColor?: string;
  /** 0 lets the content decide. */
  buttonHeight?: number;
  /** Minimum width. */
  buttonWidth?: number;
  buttonPadding?: Insets;
  fontFamily?: string;
  fontSize?: number;
  textColor?: string;
  textAlignment?: TextAlign;
  imageWidget?: ComponentChildren;
  isIconLeftAligned?: boolean;
  spaceInBtw?: number;
  isDisabled?: boolean;
  /** Stretches the button over the width its parent gives (the toolkit's expanded child). */
  flex?: number;
  /** Extra classes, such as "tap-target". */
  className?: string;
}

export function AppButton({
  onPressed,
  title,
  buttonColor,
  buttonDisableColor,
  buttonHeight = 0,
  buttonWidth = 0,
  buttonPadding,
  fontFamily = 'RobotoRegular',
  fontSize = 14,
  textColor = WHITE,
  textAlignment = 'center',
  imageWidget,
  isIconLeftAligned = false,
  spaceInBtw,
  isDisabled,
  flex,
  className,
}: AppButtonProps) {
  const disabled = isDisabled === true || onPressed === undefined;
  const ink = useInkRipple(!disabled);
  const titleView =
    title === undefined ? null : (
      <span
        class="app-button-title"
        style={{ ...textCss({ fontFamily, fontSize, color: textColor }), textAlign: textAlignment }}
      >
        {title}
      </span>
    );
  const gap =
    imageWidget !== undefined && titleView ? (
      <span class="ctl-button-gap" style={{ width: spaceInBtw ?? 0 }} />
    ) : null;
  const image = imageWidget !== undefined ? <span class="ctl-button-image">{imageWidget}</span> : null;
  return (
    <button
      type="button"
      disabled={disabled}
      aria-disabled={disabled ? 'true' : undefined}
      onClick={disabled ? undefined : () => onPressed?.()}
      {...ink.handlers}
      class={className ? `app-button ${className}` : 'app-button'}
      style={{
        flex: flex !== undefined ? `${flex} 1 0` : undefined,
        minWidth: buttonWidth,
        height: buttonHeight > 0 ? buttonHeight : undefined,
        padding: paddingCss(buttonPadding),
        // Inline, where no stylesheet of a screen overrides it (a row's `> button` margin among them).
        margin: 0,
        background: (disabled ? buttonDisableColor : buttonColor) ?? 'transparent',
      }}
    >
      {isIconLeftAligned ? image : titleView}
      {gap}
      {isIconLeftAligned ? titleView : image}
      {ink.layer}
    </button>
  );
}
