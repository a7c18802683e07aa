// A section header with the caller's icon view (which brings its own tap handling) before the title.
// <AppIconSegmentHeader title="Documents" icon={<Icon font="TolvIcon2" glyph="]" />} backgroundColor="…" padding={10} />
import type { ComponentChildren } from 'preact';
import { useInkRipple } from './RippleWrapper';
import { paddingCss, type Insets } from './ViewStyle';
import './headers.css';

export interface AppIconSegmentHeaderProps {
  title: string;
  icon: ComponentChildren;
  backgroundColor?: string;
  padding?: Insets;
}

export function AppIconSegmentHeader({ title, icon, backgroundColor, padding }: AppIconSegmentHeaderProps) {
  const ink = useInkRipple();
  return (
    <div class="hdr-icon-segment" style={{ background: backgroundColor, padding: paddingCss(padding) }}>
      <span class="hdr-icon-segment-icon" {...ink.handlers}>
        {icon}
        {ink.layer}
      </span>
      <span class="hdr-icon-segment-gap" />
      <span class="hdr-icon-segment-title">{title}</span>
    </div>
  );
}
