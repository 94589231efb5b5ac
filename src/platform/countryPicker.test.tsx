/*
 * Renders the country picker with the library's own list, so the texts, codes and flags come from
 * its real data. The tests type in the search field, press a row and look at what the callbacks
 * receive. The last two check the flags, which are computed from the letters without loading the
 * list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { countryCodes } from 'react-native-country-codes-picker';
import { COUNTRY_CODES, CountryCodePicker, countryFlag } from './countryPicker';

test('a country from the shipped list is reported as its code and calling digits, and closes the list', async () => {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(<CountryCodePicker visible onSelect={onSelect} onClose={onClose} />);
  // The list is in Spanish and can be searched by name.
  fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), 'méxico');
  fireEvent.press(await screen.findByText('México'));
  // The row's "+52" loses its plus on the way to the caller.
  expect(onSelect).toHaveBeenCalledWith({ cca2: 'MX', callingCode: '52' });
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('each country is a button named by the country and its code, and the search field by its hint', async () => {
  const onSelect = jest.fn();
  render(<CountryCodePicker visible onSelect={onSelect} onClose={jest.fn()} />);
  const search = screen.getByTestId('countryCodesPickerSearchInput');
  expect(search.props.accessibilityLabel).toBe('Busca tu país');
  fireEvent.changeText(search, 'alemania');
  fireEvent.press(await screen.findByRole('button', { name: 'Alemania +49' }));
  expect(onSelect).toHaveBeenCalledWith({ cca2: 'DE', callingCode: '49' });
});

test('a closed picker draws nothing', () => {
  render(<CountryCodePicker visible={false} onSelect={jest.fn()} onClose={jest.fn()} />);
  expect(screen.queryByTestId('countryCodesPickerSearchInput')).toBeNull();
});

// M is 12 letters after A, so its symbol is 0x1f1e6 + 12. ZZ is not among the known codes and
// gives "".
test.each([
  ['MX', '🇲🇽'],
  ['DE', '🇩🇪'],
  ['ZZ', ''],
])('the flag of %s', (code, flag) => {
  expect(countryFlag(code)).toBe(flag);
});

test("the flags' codes are the library's list, and each flag is the one the list draws", () => {
  // Order counts as well: a country the library adds, drops or moves fails here until
  // COUNTRY_CODES follows.
  expect(COUNTRY_CODES.split(' ')).toEqual(countryCodes.map((country) => country.code));
  expect(countryCodes.filter((country) => countryFlag(country.code) !== country.flag)).toEqual([]);
});
