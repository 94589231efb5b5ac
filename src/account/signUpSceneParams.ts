// Scene keys of this part of the app and their parameters (undefined: none).
export type SignUpSceneParams = {
  signUpOne: undefined;
  signUpTwo: undefined;
  signUpThree: undefined;
  registerPayment: undefined;
  // The wizard's address step; opened only by its key.
  signUpAddress: undefined;
};
