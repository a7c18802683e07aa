// The kit's own line icons.
interface IconProps {
  size: number | string;
  color: string;
}

export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
    </svg>
  );
}

export function CameraIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
        fill={color}
      />
    </svg>
  );
}

export function RoundedCameraIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="2.5" y="6" width="19" height="14" rx="3.5" fill={color} />
      <path
        d="M8.5 6 10 3.5h4L15.5 6z"
        fill={color}
        stroke={color}
        stroke-linejoin="round"
        stroke-width="1.5"
      />
      <circle cx="12" cy="13" r="3.6" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="1.6" />
    </svg>
  );
}

export function ThumbUpOutlineIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 10h4v11H2zM8 20.5V10l5-7 1.3.9c.5.4.7 1 .6 1.6L14 9h6.2c1 0 1.8.9 1.7 1.9l-1.2 8.3c-.2 1-1 1.8-2 1.8H9z"
        fill="none"
        stroke={color}
        stroke-width="1.8"
        stroke-linejoin="round"
      />
    </svg>
  );
}
