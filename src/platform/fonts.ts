// Font stacks for the views: fontStack('RobotoMedium') → '"RobotoMedium", "Noto Sans", sans-serif'.
// Importing this module declares the faces.
import './fonts.css';

export type FontName = 'RobotoLight' | 'RobotoRegular' | 'RobotoMedium' | 'RobotoBold';

export function fontStack(name: string): string {
  return `"${name}", "Noto Sans", sans-serif`;
}
