// Scene keys of the settings tab's own pages and their parameters (undefined: none).
export type SettingsSceneParams = {
  termsAndConditions: undefined;
};
