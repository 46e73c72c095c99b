/*
 * Derives one set of colours from `GlobalSettings` and offers it in two forms: through a React
 * context for controls, and as a React Navigation theme for the navigator. The settings are read
 * once, when the module loads, so changing them later alters neither form.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

import { GlobalSettings } from './GlobalSettings';

/** Colours of the ready-made controls. */
export const AppTheme = {
  primary: GlobalSettings.headerBackgroundColor,
  text: GlobalSettings.black,
  background: '#FFFFFF',
  pageBackground: GlobalSettings.pageBackgroundColor,
  divider: GlobalSettings.dividerColor,
  placeholder: GlobalSettings.placeHolderColor,
} as const;

export type AppThemeType = typeof AppTheme;

/**
 * The default is the full `AppTheme`, so a component rendered outside a provider still gets its
 * colours.
 */
const ThemeContext = createContext<AppThemeType>(AppTheme);

export function ThemeProvider({ theme = AppTheme, children }: { theme?: AppThemeType; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppThemeType {
  return useContext(ThemeContext);
}

/** The navigator's theme: brand red as the primary colour, white cards. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppTheme.primary,
    background: AppTheme.background,
    card: '#FFFFFF',
    text: AppTheme.text,
    border: AppTheme.divider,
  },
};
