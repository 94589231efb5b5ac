import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Employee } from './records';

// The scenes inside the sub-app's side drawer.
export type KivoDrawerParams = {
  kivoMain: undefined;
  kivoAccount: undefined;
  kivoNotifications: undefined;
};

// Scene keys of this part of the app and their parameters (undefined: none).
export type KivoSceneParams = {
  kivoSplash: undefined;
  kivoLogin: undefined;
  kivoTerms: undefined;
  // Opens on "kivoMain" unless a drawer scene is named.
  kivoDrawer: NavigatorScreenParams<KivoDrawerParams> | undefined;
  kivoAccountPreRegistration: { latitude: number; longitude: number; employee: Employee };
};
