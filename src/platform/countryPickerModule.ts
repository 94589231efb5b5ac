type PickerModule = typeof import('react-native-country-codes-picker');

// On phones the whole app is one bundle: the country list's library is there from the start.
export const bundledCountryPicker: PickerModule | null = require('react-native-country-codes-picker');
export const loadCountryPickerModule = (): Promise<PickerModule> => Promise.resolve(require('react-native-country-codes-picker'));
