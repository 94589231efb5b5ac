import { MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';

// The kit's light MD2 theme (it has the accent role) with the app's own colours; every other
// role keeps the kit's default.
export type AppTheme = MD2Theme & {
  colors: MD2Theme['colors'] & {
    success: string;
    info: string;
    hintText: string;
    closing: string;
  };
};

export const appTheme: AppTheme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: AppConfig.primaryColor,
    accent: AppConfig.accentColor,
    success: AppConfig.succesColor,
    info: AppConfig.infoColor,
    hintText: AppConfig.hintTextColor,
    closing: AppConfig.closingcolor,
  },
};
