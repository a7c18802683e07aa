import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { AppThemeColors, type AppThemeColorsEnum, type Brightness } from './AppThemeColors';

/** The selfie application runs on a light theme; a host could provide dark here. */
export const KitBrightness = createContext<Brightness>('light');

export function useKitColor(role: AppThemeColorsEnum): string {
  return AppThemeColors.getColor(role, useContext(KitBrightness));
}

export const ASSETS = 'packages/devoruvade/assets/';
