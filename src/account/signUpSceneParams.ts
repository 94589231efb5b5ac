// Scene keys of this part of the app and their parameters (undefined: none).
export type SignUpSceneParams = {
  signUpOne: undefined;
  signUpTwo: undefined;
  signUpThree: undefined;
  registerPayment: undefined;
};
