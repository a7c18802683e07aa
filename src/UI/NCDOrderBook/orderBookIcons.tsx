// The order book's own pictures: the guest and search marks of the banner and the close cross.
const hidden = { 'aria-hidden': 'true' as const, style: { display: 'block', flex: 'none' } };

/**
 * The view box equals the pixel size, so one drawing unit is one pixel. The mark is hidden from
 * screen readers.
 */
export function GuestApplicationIcon({ color = '#ffffff' }: { color?: string }) {
  return (
    <svg width={9} height={11} viewBox="0 0 9 11" {...hidden}>
      <circle cx="4.5" cy="2.6" r="2.3" fill={color} />
      <path d="M0 11c0-3 2-5 4.5-5S9 8 9 11z" fill={color} />
    </svg>
  );
}

/**
 * The square drawing keeps its proportions: at the default 9 by 11 it scales by 9/24 to 9 by 9,
 * centred with one pixel free above and below.
 */
export function SearchIcon({
  color = '#ffffff',
  width = 9,
  height = 11,
}: {
  color?: string;
  width?: number;
  height?: number;
}) {
  return (
    <svg width={width} height={height} viewBox="0 0 24 24" {...hidden}>
      <circle cx="10" cy="10" r="6.5" fill="none" stroke={color} stroke-width="2.6" />
      <path d="M15 15l6.5 6.5" stroke={color} stroke-width="2.8" stroke-linecap="round" />
    </svg>
  );
}

export function CloseIcon({ color = '#999999', size = 17 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <path d="M5 5l14 14M19 5L5 19" stroke={color} stroke-width="2.4" stroke-linecap="round" />
    </svg>
  );
}
