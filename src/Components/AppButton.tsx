// A flat button with an optional image beside its one-line title.
// <AppButton onPressed={save} title={t.text('proceed')} buttonColor={Palette.tradeButtonColor} buttonHeight={48} />
import type { ComponentChildren } from 'preact';
import { injectStyle } from '../platform/injectStyle';
import { useInkRipple } from './RippleWrapper';
import { paddingCss, textCss, WHITE, type Insets, type TextAlign } from './ViewStyle';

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

// What every button shares, as a class: screens draw many of them, and a style object is set property by
// property. The margin stays inline, where no stylesheet of a screen overrides it.
const css = `
.app-button { position: relative; overflow: hidden; box-sizing: border-box; display: flex; flex-direction: row; align-items: center; justify-content: space-evenly; border: none; border-radius: 0; font: inherit; -webkit-tap-highlight-color: transparent; }
.app-button-title { white-space: nowrap; overflow: hidden; }
`;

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
  injectStyle('app-button', css);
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
    imageWidget !== undefined && titleView ? <span style={{ width: spaceInBtw ?? 0, flex: 'none' }} /> : null;
  const image =
    imageWidget !== undefined ? <span style={{ display: 'flex', flex: 'none' }}>{imageWidget}</span> : null;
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
        margin: 0,
        background: (disabled ? buttonDisableColor : buttonColor) ?? 'transparent',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {isIconLeftAligned ? image : titleView}
      {gap}
      {isIconLeftAligned ? titleView : image}
      {ink.layer}
    </button>
  );
}
