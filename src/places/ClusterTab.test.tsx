/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { Platform } from 'react-native';
import { BriskoApi } from '../core/api/BriskoApi';
import { ADD_GUEST, AUTH_UDATE, NEAREST_CATEGORIES, SET_DEFAULT_CLUSTER, SET_DEFAULT_CLUSTER_ADDRESS } from '../core/api/endpoints';
import { AppController } from '../core/AppController';
import { DropDownHolder } from '../core/DropDownHolder';
import { Translator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import type { Category, Cluster, User } from '../core/records';
import { canOpenLink, openLink } from '../platform/linking';
import { answerEveryRequest, PORTAL_PAGE } from '../test/replies';
import { renderWithProviders } from '../test/renderWithProviders';
import { ClusterTab } from './ClusterTab';
import { ANA, deferred, failure, flush, reply, signedIn, TORRE } from './testing';

jest.mock('../core/log', () => ({ log: jest.fn() }));
// Neither function has an answer here; `beforeEach` lets `canOpenLink` agree, and a test can
// override that for a link that won't open.
jest.mock('../platform/linking', () => ({ canOpenLink: jest.fn(), openLink: jest.fn() }));
// Both start without an answer, so each contacts test sets the permission and, where it gets that
// far, the pick.
jest.mock('expo-contacts', () => ({ requestPermissionsAsync: jest.fn(), Contact: { presentPicker: jest.fn() } }));
// The picker's own behaviour is tested with the adapter; here a press chooses 19:15 on 1 May 2030, local time
// (six hours behind UTC, so already 2 May there).
jest.mock('../platform/DateTimeField', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports and doesn't let a
  // factory use ordinary outer variables.
  const { Pressable, Text } = require('react-native') as typeof import('react-native');
  return {
    // Takes the visit as ready text but reports a `Date`, so the formatting stays with the tab
    // under test. Months count from 0, which makes 4 May.
    DateTimeField: ({ value, onChange, testID }: { value: string; onChange(date: Date): void; testID: string }) => (
      <Pressable testID={`${testID}.field`} onPress={() => onChange(new Date(2030, 4, 1, 19, 15))}>
        <Text testID={`${testID}.value`}>{value}</Text>
      </Pressable>
    ),
  };
});

/**
 * The config expected as the third argument of the calls that carry the token in a header; the
 * categories request carries it in its body instead.
 */
const AUTH = { headers: { Authorization: 'Bearer user-token' } };
/**
 * Already the default and tied to address 11, the one shown as "Casa", so the address row and
 * guest section are there from the first render.
 */
const DEFAULT_PLACE: Cluster = { ...TORRE, _pivot_default: true, _pivot_user_address_id: 11 };
/**
 * Two categories have clubs and two don't, one through an empty list and one through no list at
 * all, so both forms of "no clubs" are covered.
 */
const CATEGORIES: Category[] = [
  { uuid: 'cat-food', name: 'Restaurantes', restaurants: [{ id: 1, uuid: 'c1', name: 'Rosa' }] },
  { uuid: 'cat-empty', name: 'Ferreterías', restaurants: [] },
  { uuid: 'cat-none', name: 'Sin lista' },
  { uuid: 'cat-pharma', name: 'Farmacias', restaurants: [{ id: 4, uuid: 'c4', name: 'San José' }] },
];

let post: jest.SpyInstance;
let put: jest.SpyInstance;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

/**
 * Only a declaration for the type checker; the function itself has to come from the Jest
 * environment named at the top.
 */
declare function setTimeZone(zone: string): void;

beforeAll(() => {
  // The zone has to be fixed before any date is made, or the expected local and UTC times would
  // depend on the machine running the tests.
  setTimeZone('America/Mexico_City');
  Translator.setLocale('en');
});
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(AppController, 'getToken').mockResolvedValue('user-token');
  // The tab asks for categories when it mounts, so that is the standing answer for every POST. A
  // test that queues its own POST replies must therefore queue the categories first. PUT gets no
  // standing answer: a test that presses a button sending one queues its reply.
  post = jest.spyOn(BriskoApi, 'post').mockResolvedValue(reply({ data: CATEGORIES }));
  put = jest.spyOn(BriskoApi, 'put');
  showError = jest.spyOn(DropDownHolder, 'showError').mockImplementation(() => undefined);
  showSuccess = jest.spyOn(DropDownHolder, 'showSuccess').mockImplementation(() => undefined);
  (canOpenLink as jest.Mock).mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// Each render gets a record of its own (the tab's changes stay with the record it was handed), unless
// the test hands the very record again.
async function renderTab(given: Cluster = DEFAULT_PLACE, givenUser?: User, sameRecord = false) {
  // The copy is shallow, but enough to keep changes to the place's own fields away from the shared
  // constants.
  const cluster = sameRecord ? given : { ...given };
  // Without a given user, Ana's only place is the same object that the tab and the route receive.
  const user = givenUser ?? { ...ANA, clusters: [cluster] };
  const result = renderWithProviders(<ClusterTab cluster={cluster} user={user} />, {
    initialScene: 'myCluster',
    params: { cluster },
    preloadedState: signedIn(user),
    otherScenes: ['categoryClubs'],
  });
  // Lets the token and the categories request of the mount settle before the test goes on.
  await flush();
  return result;
}

const rowText = (testId: string) => within(screen.getByTestId(testId));
/**
 * A function rather than a stored element, so each check looks at the button as last rendered.
 */
const registerButton = () => screen.getByTestId('cluster.guest.register.button');

describe('default place', () => {
  test('making the place the default opens the tied-address row and the guest section, leaving the store as it was', async () => {
    put.mockResolvedValueOnce(reply({ message: 'OK' }));
    const { store } = await renderTab(TORRE);
    expect(screen.queryByTestId('cluster.default.section')).toBeNull();
    fireEvent.press(screen.getByTestId('cluster.default.button'));
    await flush();
    expect(put).toHaveBeenCalledWith(SET_DEFAULT_CLUSTER, { uuid: 'place-torre' }, AUTH);
    expect(screen.queryByTestId('cluster.default.button')).toBeNull();
    // With no address tied, the hint fills both lines of the row, hence two matches.
    expect(rowText('cluster.address.row').getAllByText('Click to select an option')).toHaveLength(2);
    // Read once with its heading, not the hint twice.
    expect(screen.getByTestId('cluster.address.row')).toHaveAccessibleName('Asociated address: Click to select an option');
    expect(screen.getByTestId('cluster.guest.section')).toBeTruthy();
    expect(screen.getByTestId('cluster.place').findAllByProps({ icon: 'check' }).length).toBeGreaterThan(0);
    // The tab shows the place as the default while the store still holds the old value: a change
    // made on a mounted tab isn't written to the user record there.
    expect(store.getState().auth.user.clusters?.[0]._pivot_default).toBe(false);
    expect(showSuccess).not.toHaveBeenCalled();
  });

  test('the changes reach the handed record: the place opened again from the same record shows them', async () => {
    // Options → invitations → default and an address → back → invitations again, with the one record.
    const record: Cluster = { ...TORRE };
    // The replies are used in order: the first answers the default, the second the tied address.
    put.mockResolvedValueOnce(reply({ message: 'OK' })).mockResolvedValueOnce(reply({ user_address_id: 12, message: 'OK' }));
    // `sameRecord` is essential here. With the usual copy the changes would land on the copy, and
    // the second render would start from an unchanged record.
    const first = await renderTab(record, undefined, true);
    fireEvent.press(screen.getByTestId('cluster.default.button'));
    await flush();
    fireEvent.press(screen.getByTestId('cluster.address.row'));
    fireEvent.press(screen.getByTestId('cluster.address.option.12'));
    await flush();
    first.unmount();
    const second = await renderTab(record, undefined, true);
    expect(screen.queryByTestId('cluster.default.button')).toBeNull();
    expect(rowText('cluster.address.row').getByText('Oficina')).toBeTruthy();
    // The `\S` after the comma demands that the address text follows the alias in the spoken name.
    expect(screen.getByTestId('cluster.address.row')).toHaveAccessibleName(/^Asociated address: Oficina, \S/);
    // A place record the tab never changed still offers the button.
    second.unmount();
    await renderTab({ ...TORRE });
    expect(screen.getByTestId('cluster.default.button')).toBeTruthy();
  });

  test('a default answered after the user went back reads the user record again, so the list of places shows the server\'s default', async () => {
    const chosen = deferred();
    put.mockReturnValueOnce(chosen.promise);
    const server = { ...ANA, clusters: [{ ...TORRE, _pivot_default: true }] };
    // Answers by path, because this test also causes a POST that reads the user record: that one
    // gets the server's user, in which the place is already the default, and the others get the
    // categories.
    post.mockImplementation((path: string) => Promise.resolve(reply(path === AUTH_UDATE ? { data: server } : { data: CATEGORIES })));
    const view = await renderTab(TORRE);
    fireEvent.press(screen.getByTestId('cluster.default.button'));
    await flush();
    // The tab must be gone before the reply arrives. With no screen left to show the change, the
    // store has to learn of it by reading the user again, exactly once.
    view.unmount();
    await act(async () => chosen.resolve(reply({ message: 'OK' })));
    await flush();
    expect(post.mock.calls.filter(([path]) => path === AUTH_UDATE)).toHaveLength(1);
    expect(view.store.getState().auth.user.clusters?.[0]._pivot_default).toBe(true);
  });

  test('a second place chosen before the first reply goes out once the first has ended', async () => {
    const chosen = deferred();
    // The first PUT stays open until the test resolves it; the second would be answered at once,
    // so only the tab's own waiting can hold it back.
    put.mockReturnValueOnce(chosen.promise).mockResolvedValueOnce(reply({ message: 'OK' }));
    const first = await renderTab(TORRE);
    fireEvent.press(screen.getByTestId('cluster.default.button'));
    await flush();
    first.unmount();
    // This is a new mount for another place, after the first tab was taken down. The order of the
    // two requests must therefore be kept by something that outlives a single tab.
    await renderTab({ ...TORRE, uuid: 'place-otra' });
    fireEvent.press(screen.getByTestId('cluster.default.button'));
    await flush();
    // The second press has happened, yet only the first place has been sent. Sending both at once
    // would let the replies arrive in either order.
    expect(put.mock.calls.map(([, body]) => body)).toEqual([{ uuid: 'place-torre' }]);
    await act(async () => chosen.resolve(reply({ message: 'OK' })));
    await flush();
    expect(put.mock.calls.map(([, body]) => body)).toEqual([{ uuid: 'place-torre' }, { uuid: 'place-otra' }]);
  });

  test('a refused default shows the server message and keeps the button', async () => {
    put.mockRejectedValueOnce(failure({ message: 'No perteneces a este lugar.' }));
    await renderTab(TORRE);
    fireEvent.press(screen.getByTestId('cluster.default.button'));
    await flush();
    expect(showError).toHaveBeenCalledWith('Error', 'No perteneces a este lugar.');
    expect(screen.getByTestId('cluster.default.button')).toBeTruthy();
  });
});

describe('tied address', () => {
  // Ana's address 12 is "Oficina". The number 12 finds it, but the text '12' doesn't, so ids are
  // matched with their type. An id without a match looks the same as no tied address.
  test.each([
    ['the number of an address', 12, ['Oficina', 'Calle Universidad 220']],
    ['that number written as text', '12', ['Click to select an option', 'Click to select an option']],
    ['an id of no address', 99, ['Click to select an option', 'Click to select an option']],
  ])('a place tied by %s', async (_name, id, lines) => {
    await renderTab({ ...DEFAULT_PLACE, _pivot_user_address_id: id });
    // Counts matches instead of asking for exactly one, because the hint stands twice in the row.
    for (const line of lines) expect(rowText('cluster.address.row').getAllByText(line).length).toBeGreaterThan(0);
  });

  test('tying another address: busy while it runs, then the banner and the new address', async () => {
    const tie = deferred();
    put.mockReturnValueOnce(tie.promise);
    await renderTab();
    fireEvent.press(screen.getByTestId('cluster.address.row'));
    fireEvent.press(screen.getByTestId('cluster.address.option.12'));
    await flush();
    expect(put).toHaveBeenCalledWith(SET_DEFAULT_CLUSTER_ADDRESS, { uuid: 'place-torre', address_id: 12 }, AUTH);
    expect(screen.getByTestId('cluster.address.loading')).toBeTruthy();
    expect(registerButton()).toBeDisabled();
    expect(screen.queryByTestId('cluster.default.button')).toBeNull();
    // Only this reply ends the busy state; the assertions before it see the tab with the request
    // still open.
    await act(async () => tie.resolve(reply({ user_address_id: 12, message: 'Dirección asociada.' })));
    expect(showSuccess).toHaveBeenCalledWith('Nubera App', 'Dirección asociada.');
    expect(rowText('cluster.address.row').getByText('Oficina')).toBeTruthy();
    expect(screen.queryByTestId('cluster.address.loading')).toBeNull();
  });

  test('a refused tie keeps the shown address', async () => {
    put.mockRejectedValueOnce(failure({}));
    await renderTab();
    fireEvent.press(screen.getByTestId('cluster.address.row'));
    fireEvent.press(screen.getByTestId('cluster.address.option.12'));
    await flush();
    // The failure carries no message, so a general text from the translations stands in for it.
    expect(showError).toHaveBeenCalledWith('Error', 'Unexpected errror');
    expect(rowText('cluster.address.row').getByText('Casa')).toBeTruthy();
  });

  test('a user without addresses gets a dialog with nothing but its cancel action', async () => {
    // This user has no `addresses` field at all, so the dialog must cope with a missing list and
    // not just an empty one.
    await renderTab(DEFAULT_PLACE, { name: 'Ana', clusters: [DEFAULT_PLACE] });
    fireEvent.press(screen.getByTestId('cluster.address.row'));
    expect(within(screen.getByTestId('cluster.address.dialog')).queryAllByTestId(/cluster\.address\.option/)).toHaveLength(0);
    expect(screen.getByTestId('cluster.address.cancel')).toBeTruthy();
  });
});

test('categories: asked at 0, 0 under the fixed tag; only those with clubs get a chip, in order, each opening its clubs', async () => {
  const push = jest.spyOn(Actions, 'push');
  await renderTab(TORRE);
  // Sent without a third argument: the token travels in the body, unlike in the default, address
  // and guest calls.
  expect(post).toHaveBeenCalledWith(NEAREST_CATEGORIES, { lat: 0, lng: 0, app: 'nubera', token: 'user-token' });
  // The anchored pattern matches only ids of the form "cluster.category.cat-food", keeping out
  // longer ids that merely begin that way. The order found is the order on the screen.
  const chips = screen.getAllByTestId(/^cluster\.category\.cat-[a-z]+$/).map((chip) => chip.props.testID);
  expect(chips).toEqual(['cluster.category.cat-food', 'cluster.category.cat-pharma']);
  // The chip puts a blank on each side of the name; the normalizer is replaced because the default
  // one would trim them.
  expect(screen.getByText(' Farmacias ', { normalizer: (text) => text })).toBeTruthy();
  fireEvent.press(screen.getByTestId('cluster.category.cat-pharma'));
  // `push` is only watched, not replaced, so the scene really opens; that is why `renderTab`
  // registers `categoryClubs`.
  expect(push).toHaveBeenCalledWith('categoryClubs', { category: CATEGORIES[3], uuid: 'cat-pharma' });
});

describe('guests', () => {
  // The default name holds '&' and '#', which mean something in a link but must reach the
  // registration body unchanged.
  async function fillForm(name = 'Rosa & Luis #2', phone = '4441234567') {
    fireEvent.changeText(screen.getByTestId('cluster.guest.name.input'), name);
    fireEvent.changeText(screen.getByTestId('cluster.guest.phone.input'), phone);
    fireEvent.press(screen.getByTestId('cluster.guest.visit.field'));
  }

  test('the register button waits for a name (blanks count), a phone and a visit', async () => {
    await renderTab();
    expect(registerButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('cluster.guest.name.input'), '   ');
    fireEvent.changeText(screen.getByTestId('cluster.guest.phone.input'), '4441234567');
    // Name and phone are filled by now, so only the missing visit keeps the button disabled.
    expect(registerButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('cluster.guest.visit.field'));
    expect(registerButton()).toBeEnabled();
  });

  test('registration sends the calling code with the number and the visit in UTC, past midnight there, then offers the share', async () => {
    // The first reply goes to the categories request of the mount, the second to the registration.
    // In the other order the registration message would be taken by the categories.
    post.mockResolvedValueOnce(reply({ data: CATEGORIES })).mockResolvedValueOnce(reply({ message: 'Invitado registrado.' }));
    await renderTab();
    await fillForm();
    expect(screen.getByTestId('cluster.guest.visit.value')).toHaveTextContent('2030-05-01 19:15');
    fireEvent.press(registerButton());
    await flush();
    // The phone is "+52" joined to "4441234567". The visit is 19:15 plus six hours, 25:15, which
    // is 01:15 on the next day. The last name is sent as a single blank, since the form has only
    // one name field.
    expect(post).toHaveBeenCalledWith(
      ADD_GUEST,
      { uuid: 'place-torre', name: 'Rosa & Luis #2', last_name: ' ', phone: '+524441234567', invited_at: '2030-05-02 01:15' },
      AUTH,
    );
    expect(screen.getByTestId('cluster.share.title')).toHaveTextContent('Invitado registrado. You can share the invitation through:');
    // Success empties only the name. Phone and visit stay because the share link and its text
    // still need them, and the empty name alone disables the button against a second registration.
    expect(screen.getByTestId('cluster.guest.name.input')).toHaveProp('value', '');
    expect(screen.getByTestId('cluster.guest.phone.input')).toHaveProp('value', '4441234567');
    expect(registerButton()).toBeDisabled();
  });

  test.each([
    ['chat', 'cluster.share.chat', 'https://wa.me/524441234567?text='],
    ['SMS on iOS', 'cluster.share.sms', 'sms:+524441234567&body='],
  ])('sharing by %s opens the link with the whole text encoded, then empties phone and visit', async (_name, entry, start) => {
    post.mockResolvedValueOnce(reply({ data: CATEGORIES })).mockResolvedValueOnce(reply({ message: 'OK' }));
    await renderTab();
    await fillForm();
    fireEvent.press(registerButton());
    await flush();
    fireEvent.press(screen.getByTestId(entry));
    await flush();
    // The place is given as a map link with its coordinates, and the visit in local time, not in
    // the UTC form sent to the server. The guest's own name isn't part of the text.
    const text = 'Ana has invited you to Torre Lomas on 2030-05-01 19:15, with address in https://www.google.com/maps/?q=22.1502,-100.9931, through Orvela App';
    // The map link inside the text has its own '?' and '='. Encoding the whole text keeps them,
    // and the blanks, from being read as parts of the outer link. The chat link takes the number
    // without '+', the SMS link with it.
    expect(openLink).toHaveBeenCalledWith(`${start}${encodeURIComponent(text)}`);
    expect(screen.getByTestId('cluster.guest.phone.input')).toHaveProp('value', '');
    expect(screen.getByTestId('cluster.guest.visit.value')).toHaveTextContent('');
  });

  test('on Android the SMS body follows "?"; an unopenable link says so and still empties the form', async () => {
    // `Platform.OS` is assigned directly, so restoring the spies wouldn't bring it back. The
    // `finally` does, even when an expectation fails, and keeps later tests on the usual platform.
    const os = Platform.OS;
    Platform.OS = 'android';
    const message = jest.spyOn(AppController, 'showMessage').mockImplementation(() => undefined);
    (canOpenLink as jest.Mock).mockResolvedValue(false);
    try {
      // With no message in the reply, the share title begins directly with its fixed sentence.
      post.mockResolvedValueOnce(reply({ data: CATEGORIES })).mockResolvedValueOnce(reply({}));
      // No tied address here, so the shared text leaves out the ", with address in" part and goes
      // from the visit straight to the app's name.
      await renderTab({ ...DEFAULT_PLACE, _pivot_user_address_id: null });
      await fillForm('Rosa');
      fireEvent.press(registerButton());
      await flush();
      expect(screen.getByTestId('cluster.share.title')).toHaveTextContent('You can share the invitation through:');
      fireEvent.press(screen.getByTestId('cluster.share.sms'));
      await flush();
      const text = 'Ana has invited you to Torre Lomas on 2030-05-01 19:15, through Orvela App';
      expect(canOpenLink).toHaveBeenCalledWith(`sms:+524441234567?body=${encodeURIComponent(text)}`);
      expect(openLink).not.toHaveBeenCalled();
      // A link that can't be opened ends in this message instead of `openLink`, and the phone is
      // emptied as after a successful share.
      expect(message).toHaveBeenCalledWith("Action can't complete");
      expect(screen.getByTestId('cluster.guest.phone.input')).toHaveProp('value', '');
    } finally {
      Platform.OS = os;
    }
  });

  test('a refused registration shows the message and keeps the form', async () => {
    post.mockResolvedValueOnce(reply({ data: CATEGORIES })).mockRejectedValueOnce(failure({ message: 'Teléfono inválido' }));
    await renderTab();
    await fillForm('Rosa');
    fireEvent.press(registerButton());
    await flush();
    expect(showError).toHaveBeenCalledWith('Error', 'Teléfono inválido');
    expect(screen.getByTestId('cluster.guest.name.input')).toHaveProp('value', 'Rosa');
    // Enabled again because name, phone and visit are all still there, so the user can correct the
    // number and retry.
    expect(registerButton()).toBeEnabled();
  });

  test('choosing another country empties the phone and changes the calling code', async () => {
    post.mockResolvedValueOnce(reply({ data: CATEGORIES })).mockResolvedValueOnce(reply({ message: 'OK' }));
    await renderTab();
    await fillForm('Rosa', '5551234');
    fireEvent.press(screen.getByTestId('cluster.guest.country.button'));
    fireEvent.changeText(screen.getByPlaceholderText('País'), 'Estados Unidos');
    // The search may leave more than one country, so the first is taken; the button's "US +1"
    // below confirms which one it was.
    fireEvent.press(screen.getAllByTestId('countryCodesPickerCountryButton')[0]);
    expect(screen.getByTestId('cluster.guest.phone.input')).toHaveProp('value', '');
    expect(screen.getByTestId('cluster.guest.country.button')).toHaveTextContent('US +1');
    fireEvent.changeText(screen.getByTestId('cluster.guest.phone.input'), '5551234');
    fireEvent.press(registerButton());
    await flush();
    // The new code is joined to the number typed after the change: "+1" and "5551234".
    // `objectContaining` leaves the other fields to the registration test.
    expect(post).toHaveBeenLastCalledWith(ADD_GUEST, expect.objectContaining({ phone: '+15551234' }), AUTH);
  });
});

describe('contacts', () => {
  const permission = requestPermissionsAsync as jest.Mock;
  const picker = Contact.presentPicker as jest.Mock;
  // Imitates a picked contact: name and numbers come from asynchronous methods, and each number's
  // id is its position, '0', '1' and so on.
  const contact = (name: string, ...numbers: string[]) => ({
    getFullName: jest.fn().mockResolvedValue(name),
    getPhones: jest.fn().mockResolvedValue(numbers.map((number, id) => ({ id: String(id), number }))),
  });

  test('a contact with one number fills name and phone with the number as digits', async () => {
    permission.mockResolvedValue({ granted: true, accessPrivileges: 'all', canAskAgain: true });
    picker.mockResolvedValue(contact('Rosa Pérez', '+52 444 123 4567'));
    await renderTab();
    fireEvent.press(screen.getByTestId('cluster.guest.contact.button'));
    await flush();
    expect(screen.getByTestId('cluster.guest.name.input')).toHaveProp('value', 'Rosa Pérez');
    // The blanks are gone and so is the leading +52: the field holds the number alone, because the
    // calling code is kept by the country button and would otherwise be sent twice.
    expect(screen.getByTestId('cluster.guest.phone.input')).toHaveProp('value', '4441234567');
  });

  test('a contact with several numbers lets the user choose one', async () => {
    permission.mockResolvedValue({ granted: true, accessPrivileges: 'all', canAskAgain: true });
    picker.mockResolvedValue(contact('Rosa Pérez', '444 111 2222', '(444) 123-4567'));
    await renderTab();
    fireEvent.press(screen.getByTestId('cluster.guest.contact.button'));
    await flush();
    // Options are numbered from 0, so this is the second number; its brackets, blank and dash are
    // dropped on the way into the field.
    fireEvent.press(screen.getByTestId('cluster.contact.phone.1'));
    expect(screen.getByTestId('cluster.guest.phone.input')).toHaveProp('value', '4441234567');
  });

  // Each case hands over a function, run inside the test, because `beforeEach` clears the mocks
  // first. Limited access counts as a refusal here even though `granted` is true, and a rejected
  // permission question must not escape as an error.
  test.each([
    ['a refused permission', () => permission.mockResolvedValue({ granted: false, canAskAgain: true })],
    ['a limited permission', () => permission.mockResolvedValue({ granted: true, accessPrivileges: 'limited', canAskAgain: true })],
    ['a failed question', () => permission.mockRejectedValue(new Error('no module'))],
    ['a cancelled pick', () => {
      permission.mockResolvedValue({ granted: true, accessPrivileges: 'all', canAskAgain: true });
      picker.mockResolvedValue(null);
    }],
  ])('%s changes nothing', async (_name, arrange) => {
    arrange();
    await renderTab();
    // Typed before the pick, so a contact wrongly taken over, or a field emptied by a cancelled
    // pick, would show.
    fireEvent.changeText(screen.getByTestId('cluster.guest.name.input'), 'Typed');
    fireEvent.press(screen.getByTestId('cluster.guest.contact.button'));
    await flush();
    expect(screen.getByTestId('cluster.guest.name.input')).toHaveProp('value', 'Typed');
    // Giving up on a contact is silent: none of the four cases raises the error banner.
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('a 200 with an HTML page is no reply', () => {
  // Starts as a function doing nothing, so `afterEach` can call it even if a test fails before the
  // client is replaced.
  let restoreClient: () => void = () => undefined;
  afterEach(() => restoreClient());

  async function renderAnsweredWithPage(cluster: Cluster) {
    // The spies are removed so that the real `post` and `put` run and judge the reply themselves.
    // The page must be in place before the render, because the mount already sends the categories
    // request.
    post.mockRestore();
    put.mockRestore();
    restoreClient = answerEveryRequest(200, PORTAL_PAGE);
    await renderTab(cluster);
  }

  test('the default place: no success, the button stays', async () => {
    await renderAnsweredWithPage(TORRE);
    fireEvent.press(screen.getByTestId('cluster.default.button'));
    await flush();
    // The status is 200, so code looking only at the status would take the page for a success and
    // open the guest section.
    expect(showSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('cluster.default.button')).toBeTruthy();
    expect(screen.queryByTestId('cluster.guest.section')).toBeNull();
  });

  test('a guest registration: no share dialog, the name kept for another try', async () => {
    await renderAnsweredWithPage(DEFAULT_PLACE);
    fireEvent.changeText(screen.getByTestId('cluster.guest.name.input'), 'Rosa');
    fireEvent.changeText(screen.getByTestId('cluster.guest.phone.input'), '4441234567');
    fireEvent.press(screen.getByTestId('cluster.guest.visit.field'));
    fireEvent.press(registerButton());
    await flush();
    // The share dialog belongs to a confirmed registration only, and the name is emptied on the
    // same condition, so both checks fail together if the page is taken for a reply.
    expect(screen.queryByTestId('cluster.share.title')).toBeNull();
    expect(screen.getByTestId('cluster.guest.name.input')).toHaveProp('value', 'Rosa');
  });
});
