import type { SceneGetters } from '../core/navigation';
import { later } from '../app/later';
import type { SignUpSceneParams } from './signUpSceneParams';

const screens = () => later().then((m) => m.SignUpScreens);

// The wizard's screens are loaded the first time one of its scenes opens.
export const signUpScenes: SceneGetters<SignUpSceneParams> = {
  signUpOne: () => screens().then((m) => m.RegistationStep1),
  signUpTwo: () => screens().then((m) => m.RegistationStep2),
  signUpThree: () => screens().then((m) => m.RegistationStep3),
  registerPayment: () => screens().then((m) => m.RegisterPayment),
  signUpAddress: () => screens().then((m) => m.RegisterAddress),
};
