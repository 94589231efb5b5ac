/*
 * Checks that the scene keys of the sign-up wizard lead to the right screens, with plain texts
 * standing in for the components and a fake later() handing them out.
 */
import { signUpScenes } from './signUpScenes';

// Each sign-up scene is drawn by the screen of that name in the wizard's index.
const index = {
  RegistationStep1: 'step 1',
  RegistationStep2: 'step 2',
  RegistationStep3: 'step 3',
  RegisterAddress: 'address step',
  RegisterPayment: 'payment step',
};
jest.mock('../app/later', () => ({ later: () => Promise.resolve({ SignUpScreens: index }) }));

test('the wizard index holds its five screens', () => {
  const { SignUpScreens } = jest.requireActual<typeof import('./signUp/SignUpScreens')>('./signUp/SignUpScreens');
  expect(Object.keys(SignUpScreens).sort()).toEqual(Object.keys(index).sort());
});

test.each([
  ['signUpOne', 'step 1'],
  ['signUpTwo', 'step 2'],
  ['signUpThree', 'step 3'],
  ['signUpAddress', 'address step'],
  ['registerPayment', 'payment step'],
] as const)('scene "%s" is drawn by the index\'s %s', async (scene, screen) => {
  await expect(signUpScenes[scene]()).resolves.toBe(screen);
});

test('the wizard registers no other scene', () => {
  expect(Object.keys(signUpScenes).sort()).toEqual(['registerPayment', 'signUpAddress', 'signUpOne', 'signUpThree', 'signUpTwo']);
});
