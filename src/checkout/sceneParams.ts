// Scene keys of this part of the app and their parameters (undefined: none).
export type CheckoutSceneParams = {
  shooppingCart: undefined;
};
