import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';

// The light Material theme with the app's own colours; every other role keeps the kit's default.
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
    accent: AppConfig.accentColor,
    success: AppConfig.succesColor,
    info: AppConfig.infoColor,
    hintText: AppConfig.hintTextColor,
    closing: AppConfig.closingcolor,
  },
};
