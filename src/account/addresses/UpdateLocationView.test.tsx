/*
 * Checks what the correction form hands back to its caller. A table of edits is typed into the
 * rendered fields, the button is pressed, and the callback's arguments are compared with the
 * expected pair. A last test covers the two ways in which nothing is handed back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Translator } from '../../core/i18n/Translator';
import { Actions } from '../../core/navigation';
import { renderWithProviders } from '../../test/renderWithProviders';
import { UpdateLocationView } from './UpdateLocationView';

const PLACE = { place_id: 'p1', name: 'Catedral', formatted_address: 'Calle Madero 300, Centro' };

function renderForm(handleUpdateLocation?: jest.Mock) {
  return renderWithProviders(UpdateLocationView, {
    initialScene: 'updateLocation',
    params: { location: PLACE, handleUpdateLocation },
    otherScenes: ['main'],
  });
}

beforeEach(() => Translator.setLocale('en'));

// Each row holds the test's title, the edits as pairs of field and text, and the expected result.
// The cleared row makes sure that an empty text is not replaced by the place's original one.
test.each([
  ['no edits: the place\'s name and formatted address', [], { name: 'Catedral', description: 'Calle Madero 300, Centro' }],
  ['both edited', [['name', 'Casa'], ['description', 'Madero 300']], { name: 'Casa', description: 'Madero 300' }],
  ['both cleared: empty texts go back as they are', [['name', ''], ['description', '']], { name: '', description: '' }],
])('%s', (_case, edits, handed) => {
  const pop = jest.spyOn(Actions, 'pop');
  const handleUpdateLocation = jest.fn();
  renderForm(handleUpdateLocation);
  for (const [field, text] of edits) fireEvent.changeText(screen.getByTestId(`updateLocation.${field}.input`), text);
  fireEvent.press(screen.getByTestId('updateLocation.done.button'));
  // Comparing the whole call list proves both the single call and its single argument.
  expect(handleUpdateLocation.mock.calls).toEqual([[handed]]);
  expect(pop).toHaveBeenCalledTimes(1);
  pop.mockRestore();
});

test('without a callback the button does nothing; the back arrow hands nothing back', () => {
  const pop = jest.spyOn(Actions, 'pop');
  const first = renderForm();
  fireEvent.press(screen.getByTestId('updateLocation.done.button'));
  expect(pop).not.toHaveBeenCalled();
  // The first form has to go before the second is rendered, so the checks below concern one form
  // only.
  first.unmount();

  const handleUpdateLocation = jest.fn();
  renderForm(handleUpdateLocation);
  fireEvent.press(screen.getByTestId('updateLocation.back.button'));
  expect(pop).toHaveBeenCalledTimes(1);
  expect(handleUpdateLocation).not.toHaveBeenCalled();
  pop.mockRestore();
});
