/*
 * Runs the Actions operations against a mounted stack and reads the outcome back through
 * currentScene or the shared navigationRef. The first test runs them with nothing rendered, the
 * later ones after renderWithProviders has set up the scenes they name. Navigation calls are
 * wrapped in act, so React has applied the new state before the next expectation reads it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Club, Item, Store } from './records';
import { Actions, navigationRef } from './navigation';
import { renderWithProviders } from '../test/renderWithProviders';


const club = { id: 1, uuid: 'c', name: 'Club' } as Club;
const store = { id: 2, name: 'Store' } as Store;
const item = { id: 3, uuid: 'i', name: 'Item', price: 10 } as Item;

// Compiled, never run: the parameters of each scene are checked against its key.
export function typeChecks() {
  Actions.push('login');
  Actions.push('showItem', { club, _store: store, item });
  // @ts-expect-error showItem needs its parameters
  Actions.push('showItem');
  // @ts-expect-error a parameter record of another scene
  Actions.push('storeItems', { item });
  // @ts-expect-error no such scene
  Actions.push('nowhere');
}

describe('Actions', () => {
  test('do nothing before the container is mounted', () => {
    expect(Actions.currentScene()).toBeUndefined();
    // Nothing is rendered here, so ready() is false and each operation returns before it touches a
    // stack.
    expect(Actions.isSceneRegistered('login')).toBe(false);
    expect(() => {
      Actions.push('login');
      Actions.pop();
      Actions.reset('main');
    }).not.toThrow();
  });

  test('push, popTo, replace and reset move the stack as named', () => {
    renderWithProviders(<Text>main</Text>, { otherScenes: ['login', 'lang', 'splash'] });
    act(() => Actions.push('login'));
    act(() => Actions.push('lang'));
    act(() => Actions.popTo('main'));
    // The stack went main, login, lang and is cut back to main alone; replace then swaps main for
    // login.
    expect(Actions.currentScene()).toBe('main');
    act(() => Actions.replace('login'));
    expect(Actions.currentScene()).toBe('login');
    act(() => Actions.push('lang'));
    // The stack is login, lang at this point. Reset leaves splash alone, so canGoBack is false for
    // the pop that follows.
    act(() => Actions.reset('splash'));
    expect(Actions.currentScene()).toBe('splash');
    // Nothing to go back to: pop is ignored.
    act(() => Actions.pop());
    expect(Actions.currentScene()).toBe('splash');
  });

  test('popTo goes back to a scene that keeps the parameters it was pushed with', () => {
    renderWithProviders(<Text>main</Text>, { otherScenes: ['showItem', 'login'] });
    act(() => Actions.push('showItem', { club, _store: store, item }));
    act(() => Actions.push('login'));
    act(() => Actions.popTo('showItem'));
    // popTo was given no parameters, so its merge changes nothing. toMatchObject is used because
    // the route also carries its own key.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'showItem', params: { club, _store: store, item } });
  });

  test('a scene reads the parameters it was opened with', () => {
    function Probe({ route }: { route?: { params?: { item?: Item } } }) {
      return <Text testID="probe">{route?.params?.item?.name}</Text>;
    }
    renderWithProviders(<Probe />, { initialScene: 'showItem', params: { club, _store: store, item } });
    expect(screen.getByTestId('probe')).toHaveTextContent('Item');
  });
});
