// The kit's own palette: it deliberately ignores the NCD application's colours.
export enum AppThemeColorsEnum {
  background,
  invert,
  active,
  inactive,
}

export type Brightness = 'light' | 'dark';

export const AppThemeColors = {
  lightColors: ['#FFFFFF', '#1B1B1B', '#333333', '#959595'] as readonly string[],
  darkColors: ['#1B1B1B', '#FFFFFF', '#FFFFFF', '#333333'] as readonly string[],

  getColor(role: AppThemeColorsEnum, brightness: Brightness): string {
    return (brightness === 'light' ? AppThemeColors.lightColors : AppThemeColors.darkColors)[role];
  },
};
