// A full-width section header: a title with a subtitle beside it (alignment right) or below it.
// <AppSegmentHeader title="Series" backgroundColor={Palette.ncdCardBgColor} padding={{ left: 15, top: 10 }} subTitle="…" />
import { SubtitleAlignment } from '../extensions/SubtitleAlignment';
import { paddingCss, textCss, WHITE, type Insets } from './ViewStyle';
import './headers.css';

export interface AppSegmentHeaderProps {
  title: string;
  backgroundColor?: string;
  padding?: Insets;
  subTitle?: string;
  subTitleAlignment?: SubtitleAlignment;
  subTitleFontFamily?: string;
  subTitleFontSize?: number;
  subTitleTextColor?: string;
  inBtwSpace?: number;
}

export function AppSegmentHeader({
  title,
  backgroundColor,
  padding,
  subTitle,
  subTitleAlignment,
  subTitleFontFamily = 'RobotoRegular',
  subTitleFontSize = 14,
  subTitleTextColor = WHITE,
  inBtwSpace,
}: AppSegmentHeaderProps) {
  const row = subTitleAlignment === SubtitleAlignment.right;
  const gap = inBtwSpace ?? (row ? 20 : 5);
  return (
    <div class="hdr-segment" style={{ background: backgroundColor, padding: paddingCss(padding) }}>
      <div
        class={row ? 'hdr-segment-lines hdr-segment-lines--row' : 'hdr-segment-lines'}
        style={{ flexDirection: row ? 'row' : 'column' }}
      >
        <span class="hdr-segment-title">{title}</span>
        <span data-gap={gap} class="hdr-segment-gap" style={row ? { width: gap } : { height: gap }} />
        {subTitle !== undefined && (
          <span
            style={textCss({
              color: subTitleTextColor,
              fontSize: subTitleFontSize,
              fontFamily: subTitleFontFamily,
            })}
          >
            {subTitle}
          </span>
        )}
      </div>
    </div>
  );
}
