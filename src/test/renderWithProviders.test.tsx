/*
 * Checks the render helper by mounting a probe under the default scene key, then pushing to an
 * extra empty scene and popping back.
 */
import { screen, act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Actions, type SceneProps } from '../core/navigation';
import { renderWithProviders } from './renderWithProviders';

/**
 * Props are partial because the test writes the element bare; the helper clones route into it.
 */
function Probe({ route }: Partial<SceneProps<'main'>>) {
  return <Text testID="probe">{route?.name}</Text>;
}

test('renders the screen as a scene that can navigate', () => {
  const { store } = renderWithProviders(<Probe />, { otherScenes: ['login'] });
  expect(screen.getByTestId('probe')).toHaveTextContent('main');
  expect(store.getState().auth.loading).toBe(false);
  expect(Actions.isSceneRegistered('login')).toBe(true);
  expect(Actions.isSceneRegistered('lang')).toBe(false);
  act(() => Actions.push('login'));
  expect(Actions.currentScene()).toBe('login');
  act(() => Actions.pop());
  expect(Actions.currentScene()).toBe('main');
});
