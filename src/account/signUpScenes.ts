import type { SceneGetters } from '../core/navigation';
import type { SignUpSceneParams } from './signUpSceneParams';

type Index = typeof import('./signUp/SignUpScreens');
const screens = () => (require('./signUp/SignUpScreens') as Index).SignUpScreens;

// The wizard's screens are loaded together the first time one of its scenes opens.
export const signUpScenes: SceneGetters<SignUpSceneParams> = {
  signUpOne: () => screens().RegistationStep1,
  signUpTwo: () => screens().RegistationStep2,
  signUpThree: () => screens().RegistationStep3,
  registerPayment: () => screens().RegisterPayment,
};
