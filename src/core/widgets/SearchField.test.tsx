/*
 * Renders the search field in Spanish and checks its role, its name and the two ways to focus it:
 * the magnifier and the caller's ref.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';
import { Translator } from '../i18n/Translator';
import { SearchField, type SearchFieldHandle } from './SearchField';

beforeEach(() => Translator.setLocale('es'));

test('the field is a search box named in the screen language; the magnifier puts the focus in it', () => {
  // The spy sits on the prototype and its count adds up: one focus from the magnifier, the second
  // through the ref.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const ref = createRef<SearchFieldHandle>();
  render(<SearchField ref={ref} value="" onChangeText={jest.fn()} testID="search" />);
  expect(screen.getByRole('searchbox', { name: 'Buscar...' })).toBe(screen.getByTestId('search'));
  expect(screen.queryByRole('search')).toBeNull();
  fireEvent.press(screen.getByTestId('search-icon'));
  expect(focus).toHaveBeenCalledTimes(1);
  // The screen's own handle still reaches the field.
  ref.current?.focus();
  expect(focus).toHaveBeenCalledTimes(2);
});
