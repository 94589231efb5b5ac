/*
 * Covers the two scenes that deal with the stored language: the splash, which applies it before
 * opening the home tabs, and the language screen, which changes it and goes back to the splash.
 * The stored value is faked through a spy on getLang, and the results are read from Translator and
 * the current scene.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppController } from '../core/AppController';
import { BriskoApi } from '../core/api/BriskoApi';
import { AUTH_UDATE } from '../core/api/endpoints';
import { showAlert, type AlertButton } from '../core/feedback/dialogs';
import { Translator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { renderWithProviders } from '../test/renderWithProviders';
import { LangView } from './LangView';
import { SplashScreen } from './SplashScreen';

jest.mock('../core/feedback/dialogs', () => ({ showAlert: jest.fn() }));

/**
 * A zero timeout fires after the promise callbacks already queued, so the getLang reply and what
 * follows from it are done, inside act, when this resolves.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let getLang: jest.SpyInstance;
let post: jest.SpyInstance;

// The user request is made to fail, so the splash tests also show that the home tabs open without
// its answer. The locale starts as English; with nothing stored the splash leaves it alone, which
// is why the null case expects 'en'.
beforeEach(() => {
  jest.clearAllMocks();
  Translator.setLocale('en');
  getLang = jest.spyOn(AppController, 'getLang');
  post = jest.spyOn(BriskoApi, 'post').mockRejectedValue(new Error('signed out'));
});

describe('the splash', () => {
  test.each([
    ['es', 'es'],
    ['en', 'en'],
    [null, 'en'],
  ])('stored %p: the home tabs open in %p and the user record is asked for', async (stored, locale) => {
    getLang.mockResolvedValue(stored);
    renderWithProviders(<SplashScreen />, { initialScene: 'splash', otherScenes: ['main'] });
    // Looked for before the flush, while the stored language is still on its way and the splash
    // has not moved on.
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await flush();
    expect(Translator.locale).toBe(locale);
    expect(Actions.currentScene()).toBe('main');
    expect(post).toHaveBeenCalledWith(AUTH_UDATE, {}, expect.anything());
  });
});

describe('the language screen', () => {
  async function renderLang(stored: string | null) {
    getLang.mockResolvedValue(stored);
    renderWithProviders(<LangView />, { initialScene: 'lang', otherScenes: ['splash'] });
    await flush();
  }

  function expectChecked(code: string, checked: boolean) {
    const row = screen.getByTestId(`language.option.${code}`);
    if (checked) expect(row).toBeSelected();
    else expect(row).not.toBeSelected();
  }

  // Finds a button by its text in the first alert. It throws when there is none, because the
  // optional call on onPress would otherwise hide a missing button.
  function alertButton(text: string): AlertButton {
    const buttons = jest.mocked(showAlert).mock.calls[0][2] ?? [];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button ${text}`);
    return button;
  }

  // With nothing stored neither language is checked, even though the app is showing English.
  test.each([
    ['es', true, false],
    ['en', false, true],
    [null, false, false],
  ])('stored %p: Spanish checked %p, English checked %p', async (stored, es, en) => {
    await renderLang(stored);
    expectChecked('es', es);
    expectChecked('en', en);
  });

  test('OK stores the choice and rebuilds the scenes from the splash', async () => {
    const setLang = jest.spyOn(AppController, 'setLang').mockResolvedValue();
    await renderLang(null);
    fireEvent.press(screen.getByTestId('language.option.es'));
    expect(showAlert).toHaveBeenCalledWith('', 'Tap Ok to change language.', expect.any(Array));
    act(() => alertButton('OK').onPress?.());
    expect(setLang).toHaveBeenCalledWith('es');
    expect(Actions.currentScene()).toBe('splash');
  });

  test('cancel stores nothing and stays', async () => {
    const setLang = jest.spyOn(AppController, 'setLang').mockResolvedValue();
    await renderLang('en');
    fireEvent.press(screen.getByTestId('language.option.es'));
    act(() => alertButton('Cancel').onPress?.());
    // The spy from the test before may still be in place with its call to 'es'; clearing the calls
    // in beforeEach is what makes this check count for this test alone.
    expect(setLang).not.toHaveBeenCalled();
    expect(Actions.currentScene()).toBe('lang');
    expectChecked('en', true);
  });
});
