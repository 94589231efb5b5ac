/*
 * Opens the photo viewer in two languages and checks its accessible name and two ways of closing
 * it.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Translator } from '../core/i18n/Translator';
import { ZoomViewer } from './ZoomViewer';

// The locale is shared state that outlives a render, so it is set to English at the end.
afterAll(() => Translator.setLocale('en'));

test.each([
  ['es', 'Visor de fotos'],
  ['en', 'Photo viewer'],
])('the photo viewer is named by its purpose (%s); the accessibility escape and the back button close it', (language, name) => {
  // Set before rendering, so the name is looked up in this language.
  Translator.setLocale(language);
  const close = jest.fn();
  render(
    <PaperProvider>
      <ZoomViewer visible photos={['https://img.test/a.jpg']} index={0} onClose={close} />
    </PaperProvider>,
  );
  const modal = screen.UNSAFE_root.findByProps({ 'aria-label': name });
  const sheet = screen.UNSAFE_root.findByProps({ accessibilityViewIsModal: true });
  fireEvent(sheet, 'accessibilityEscape');
  expect(close).toHaveBeenCalledTimes(1);
  fireEvent(modal, 'requestClose');
  // The count runs on from the first event, so each one must close exactly once.
  expect(close).toHaveBeenCalledTimes(2);
});
