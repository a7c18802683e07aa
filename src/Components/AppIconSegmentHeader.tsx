// A section header with the caller's icon view (which brings its own tap handling) before the title.
// <AppIconSegmentHeader title="Documents" icon={<Icon font="TolvIcon2" glyph="]" />} backgroundColor="…" padding={10} />
import type { ComponentChildren } from 'preact';
import { useInkRipple } from './RippleWrapper';
import { paddingCss, textCss, WHITE, type Insets } from './ViewStyle';

export interface AppIconSegmentHeaderProps {
  title: string;
  icon: ComponentChildren;
  backgroundColor?: string;
  padding?: Insets;
}

export function AppIconSegmentHeader({ title, icon, backgroundColor, padding }: AppIconSegmentHeaderProps) {
  const ink = useInkRipple();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        background: backgroundColor,
        padding: paddingCss(padding),
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <span
        style={{ position: 'relative', overflow: 'hidden', display: 'flex', flex: 'none' }}
        {...ink.handlers}
      >
        {icon}
        {ink.layer}
      </span>
      <span style={{ width: 5, flex: 'none' }} />
      <span style={textCss({ color: WHITE, fontSize: 14, fontFamily: 'RobotoRegular' })}>{title}</span>
    </div>
  );
}
