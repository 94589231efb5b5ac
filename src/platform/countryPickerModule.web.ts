type PickerModule = typeof import('react-native-country-codes-picker');

// The browser build fetches the country list's library as a chunk of its own, on first use.
export const bundledCountryPicker: PickerModule | null = null;
export const loadCountryPickerModule = (): Promise<PickerModule> => import('react-native-country-codes-picker');
