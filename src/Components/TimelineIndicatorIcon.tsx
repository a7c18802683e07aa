// The marker of a timeline step: a thin ring around a filled dot.
// <TimelineIndicatorIcon color={Palette.ncdCheckBoxCheckColor} />
import './headers.css';
export interface TimelineIndicatorIconProps {
  size?: number;
  innerRadius?: number;
  strokeWidth?: number;
  color: string;
}

/**
 * `innerRadius` and `strokeWidth` are absolute, so changing `size` moves the ring but leaves the
 * dot and line as they were.
 */
export function TimelineIndicatorIcon({
  size = 16,
  innerRadius = 4,
  strokeWidth = 1,
  color,
}: TimelineIndicatorIconProps) {
  // With the defaults the centre is 8 and the ring radius 7.5; half of the 1-wide stroke lies
  // outside that radius, so the ring ends at 8, right at the edge of the view box.
  const c = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      class="hdr-step-marker"
    >
      <TimelineIndicatorIconPainter
        center={c}
        ringRadius={(size - 1) / 2}
        innerRadius={innerRadius}
        strokeWidth={strokeWidth}
        color={color}
      />
    </svg>
  );
}

/**
 * Returns bare circles in the parent's coordinates, so it has to be rendered inside an `svg`.
 */
export function TimelineIndicatorIconPainter(p: {
  center: number;
  ringRadius: number;
  innerRadius: number;
  strokeWidth: number;
  color: string;
}) {
  return (
    <>
      <circle
        cx={p.center}
        cy={p.center}
        r={p.ringRadius}
        fill="none"
        stroke={p.color}
        stroke-width={p.strokeWidth}
        stroke-linecap="square"
      />
      <circle cx={p.center} cy={p.center} r={p.innerRadius} fill={p.color} />
    </>
  );
}
