// The UPI mark of the banks sheet, drawn here rather than shipped as a picture.
import './upi.css';

export function UpiLogo({ height = 30 }: { height?: number }) {
  return (
    <svg class="upi-logo" height={height} viewBox="0 0 92 30" role="img" aria-label="UPI">
      <text
        x="0"
        y="25"
        fill="#ffffff"
        font-family="RobotoBold, Roboto, sans-serif"
        font-size="27"
        font-style="italic"
      >
        UPI
      </text>
      <path d="M62 3l10 12-10 12z" fill="#f7931e" />
      <path d="M72 3l10 12-10 12z" fill="#1b9e4b" />
    </svg>
  );
}
