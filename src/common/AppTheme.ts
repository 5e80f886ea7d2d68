import { createContext, useContext } from 'react';

import { AppColors } from './AppColors';

/** The app's look; light and dark differ only in what sits on the primary colour. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  /** App bars, usual buttons and the app's highlight colour. */
  readonly primaryColor: string;
  readonly accentColor: string;
  /** Touch feedback (splash and highlight). */
  readonly splashColor: string;
  readonly highlightColor: string;
  readonly indicatorColor: string;
  readonly backgroundColor: string;
  /** Body text and the hint of text fields. */
  readonly bodyText: {
    readonly color: string;
    readonly fontSize: number;
    readonly fontWeight: '400';
  };
  /** App-bar titles, on the primary colour. */
  readonly titleOnPrimary: { readonly color: string; readonly fontWeight: '600' };
  /** App-bar icons, on the primary colour. */
  readonly iconOnPrimaryColor: string;
}

const shared = {
  fontFamily: 'Roboto',
  primaryColor: AppColors.accent,
  accentColor: AppColors.white,
  splashColor: AppColors.transparent,
  highlightColor: AppColors.transparent,
  indicatorColor: AppColors.white,
  backgroundColor: AppColors.pageBackground,
  bodyText: { color: AppColors.text, fontSize: 14, fontWeight: '400' },
} as const;

export const lightTheme: AppTheme = {
  ...shared,
  brightness: 'light',
  titleOnPrimary: { color: AppColors.white, fontWeight: '600' },
  iconOnPrimaryColor: AppColors.white,
};

export const darkTheme: AppTheme = {
  ...shared,
  brightness: 'dark',
  titleOnPrimary: { color: AppColors.black, fontWeight: '600' },
  iconOnPrimaryColor: AppColors.black,
};

/** The theme for the system's colour scheme (light unless the system is in dark mode). */
export function themeFor(scheme: string | null | undefined): AppTheme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}

export const AppThemeContext = createContext<AppTheme>(lightTheme);

/** The theme of the system's current mode. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
