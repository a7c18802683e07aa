// The screens' app bar: back glyph and title on the left, optional buttons on the right.
// <CustomAppBar title={t.text('ongoing_ncd_header')} onBack={() => nav.pop()} backButtonColor={Palette.textFieldLabelColor}
//   backgroundColor="transparent" titleStyle={{ color: WHITE, fontSize: 17, fontFamily: 'RobotoRegular' }} titleMaxLines={2} />
import type { ComponentChildren } from 'preact';
import { Icon } from '../platform/Icon';
import { RippleWrapper } from './RippleWrapper';
import { insets, linesCss, paddingCss, textCss, WHITE, type Insets, type TextStyleSpec } from './ViewStyle';
import './headers.css';

export interface CustomAppBarProps {
  title: string;
  onBack?: () => void;
  /** The press of the back button, before the focused field loses its focus to it. */
  onBackPressStart?: () => void;
  backButtonColor?: string;
  backgroundColor?: string;
  height?: number;
  /** A given padding p leaves p − 5 on the left and on the right. */
  appBarPadding?: Insets;
  backButtonPadding?: Insets;
  titlePadding?: Insets;
  titleStyle?: TextStyleSpec;
  titleMaxLines?: number;
  buttonsList?: ComponentChildren[];
  buttonsInBtwSpace?: number;
  backLabel?: string;
}

const DEFAULT_TITLE: TextStyleSpec = { color: WHITE, fontSize: 14, fontFamily: 'RobotoRegular' };

export function horizontalBarPadding(appBarPadding: Insets | undefined): { left: number; right: number } {
  if (appBarPadding === undefined) return { left: 10, right: 10 };
  const p = insets(appBarPadding);
  return { left: Math.max(0, p.left - 5), right: Math.max(0, p.right - 5) };
}

export function CustomAppBar({
  title,
  onBack,
  onBackPressStart,
  backButtonColor,
  backgroundColor,
  height = 50,
  appBarPadding,
  backButtonPadding,
  titlePadding,
  titleStyle = DEFAULT_TITLE,
  titleMaxLines = 1,
  buttonsList,
  buttonsInBtwSpace = 15,
  backLabel = 'Back',
}: CustomAppBarProps) {
  const pad = horizontalBarPadding(appBarPadding);
  return (
    <div
      dir="ltr"
      class="app-bar hdr-bar"
      style={{ height, background: backgroundColor, paddingLeft: pad.left, paddingRight: pad.right }}
    >
      <div class="hdr-bar-main">
        <div class="hdr-bar-lead">
          <div class="hdr-bar-back" onPointerDownCapture={onBackPressStart}>
            <RippleWrapper onTap={onBack} label={backLabel} className="tap-target">
              <div style={{ padding: paddingCss(backButtonPadding) }}>
                <Icon font="TolvIcon" glyph="f" size={20} color={backButtonColor} />
              </div>
            </RippleWrapper>
          </div>
          <div class="hdr-bar-title" style={{ padding: paddingCss(titlePadding) }}>
            <div role="heading" aria-level={1} style={{ ...textCss(titleStyle), ...linesCss(titleMaxLines) }}>
              {title}
            </div>
          </div>
        </div>
        {buttonsList && buttonsList.length > 0 && (
          <div class="hdr-bar-buttons">
            {buttonsList.map((b, i) => (
              <div key={i} class="hdr-bar-button" style={{ marginRight: buttonsInBtwSpace }}>
                {b}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
