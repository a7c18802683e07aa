// A full-width section header: a title with a subtitle beside it (alignment right) or below it.
// <AppSegmentHeader title="Series" backgroundColor={Palette.ncdCardBgColor} padding={{ left: 15, top: 10 }} subTitle="…" />
import { SubtitleAlignment } from '../extensions/SubtitleAlignment';
import { paddingCss, textCss, WHITE, type Insets } from './ViewStyle';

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
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: backgroundColor,
        padding: paddingCss(padding),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: row ? 'row' : 'column',
          alignItems: row ? 'center' : 'flex-start',
        }}
      >
        <span style={textCss({ color: WHITE, fontSize: 14, fontFamily: 'RobotoMedium' })}>{title}</span>
        <span data-gap={gap} style={row ? { width: gap, flex: 'none' } : { height: gap, flex: 'none' }} />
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
