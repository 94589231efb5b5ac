import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';

/*
 * The kit's MD3 light theme (its text variants carry their size and weight) with the app's colours.
 * The roles the kit derives from its own purple are set here too: red tones for the primary family,
 * plain greys for surfaces, so no purple tint shows on cards, fields or menus. `accent` and the
 * status colours are the app's own roles.
 */
export type AppTheme = MD3Theme & {
  colors: MD3Theme['colors'] & {
    accent: string;
    success: string;
    info: string;
    hintText: string;
    closing: string;
  };
};

export const appTheme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: AppConfig.primaryColor,
    onPrimary: AppConfig.white,
    primaryContainer: '#FFDAD6',
    onPrimaryContainer: '#410002',
    secondary: '#775652',
    onSecondary: AppConfig.white,
    secondaryContainer: '#FFDAD6',
    onSecondaryContainer: '#2C1512',
    tertiary: AppConfig.accentColor,
    onTertiary: AppConfig.white,
    tertiaryContainer: '#D9E2FF',
    onTertiaryContainer: '#001945',
    background: AppConfig.background,
    onBackground: '#1C1B1B',
    surface: AppConfig.surface,
    onSurface: '#1C1B1B',
    surfaceVariant: '#EEEEEE',
    onSurfaceVariant: '#49454F',
    surfaceDisabled: 'rgba(28, 27, 27, 0.12)',
    onSurfaceDisabled: 'rgba(28, 27, 27, 0.38)',
    outline: '#857371',
    outlineVariant: '#E0E0E0',
    inverseSurface: '#313030',
    inverseOnSurface: '#F4F0EF',
    inversePrimary: '#FFB4AB',
    backdrop: 'rgba(0, 0, 0, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: '#FFFFFF',
      level2: '#FAFAFA',
      level3: '#F5F5F5',
      level4: '#F2F2F2',
      level5: '#EEEEEE',
    },
    accent: AppConfig.accentColor,
    success: AppConfig.succesColor,
    info: AppConfig.infoColor,
    hintText: AppConfig.hintTextColor,
    closing: AppConfig.closingcolor,
  },
};

// The theme with the app's own roles typed.
export const useAppTheme = () => useTheme<AppTheme>();
