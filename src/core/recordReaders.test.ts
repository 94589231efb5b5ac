/*
 * Feeds raw replies to the field readers and to the record readers, then compares what comes out.
 * A field reader gives the value in a type the app uses, or undefined, and a record reader leaves
 * such a field out of its result. Wrong types are therefore tried on single values first and then
 * inside nested records, where an order leads on to its store, club and command.
 */
import { readEmployee, readTrip } from '../kivo/kivoReaders';
import { readRoom } from '../lodging/roomReader';
import { flag, num, numOrText, text } from './fieldReaders';
import { readClub, readItem, readOrder, readUser } from './recordReaders';

describe('field readers', () => {
  // Each row carries the reader itself, so one body serves all four. The blank text matters
  // because Number('') is 0: without its own rule, an empty field would turn into a real zero.
  test.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['a text stays', text, 'Tacos', 'Tacos'],
    ['a number is drawn as its text', text, 12, '12'],
    ['a record is no text', text, { es: 'Tacos' }, undefined],
    ['a list is no text', text, ['Tacos'], undefined],
    ['a number stays', num, 22.5, 22.5],
    ['a numeric text becomes its number', num, ' 22.5 ', 22.5],
    ['a blank text is no number', num, '', undefined],
    ['a word is no number', num, 'near', undefined],
    ['NaN is no number', num, Number.NaN, undefined],
    ['an amount given as text stays text', numOrText, '120.50', '120.50'],
    ['an amount as a record is none', numOrText, { value: 120 }, undefined],
    ['a flag given as "1" stays', flag, '1', '1'],
    ['a flag as a list is none', flag, [true], undefined],
  ])('%s', (_case, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});

describe('record readers', () => {
  test('a wrong-typed field is left out, null and unknown fields are kept', () => {
    // The price is read by numOrText, so "18.50" keeps its last zero. The days field is not in
    // readItem's list and passes through untouched.
    const item = readItem({ id: 7, uuid: 'i-7', name: { es: 'Taco' }, price: '18.50', photo_url: null, days: [{ dow: 1 }] });
    expect(item).toEqual({ id: 7, uuid: 'i-7', price: '18.50', photo_url: null, days: [{ dow: 1 }] });
    // toEqual treats a key holding undefined as absent, so this line is what proves that the key
    // itself is gone.
    expect(item).not.toHaveProperty('name');
    expect(readItem({ id: 7, name: 'Taco' })).toHaveProperty('name', 'Taco');
  });

  test('a field that is absent stays absent', () => {
    // Comparing the keys catches a reader that adds every listed field as undefined, which toEqual
    // would let pass.
    expect(Object.keys(readOrder({ token: 't' }))).toEqual(['token']);
  });

  test('nested records and lists are read, entries that are not records left out', () => {
    const order = readOrder({
      sub_total: [120],
      items: [{ name: 'Taco', _pivot_quantity: { n: 2 } }, 'junk', null],
      store: { name: 'Centro', club: { name: 'Doña Rosa', lat: '22.15', owner_phone: ['52'] } },
      command: { orders: [{ status: 5 }], deliverer: { name: ['Luis'], location: { lat: '22.1', lng: {} } } },
    });
    // The same kind of value ends differently by reader: the club's lat goes through num and
    // becomes 22.15, while the deliverer's lat goes through numOrText and stays "22.1". The order
    // inside the command is read by readOrder again, so its status 5 becomes "5". The list in
    // sub_total and the record in _pivot_quantity fit neither form and are dropped.
    expect(order).toEqual({
      items: [{ name: 'Taco' }],
      store: { name: 'Centro', club: { name: 'Doña Rosa', lat: 22.15 } },
      command: { orders: [{ status: '5' }], deliverer: { location: { lat: '22.1' } } },
    });
  });

  // Each row wraps its call in a function, so the reader runs inside its own test and a throw
  // fails that case alone. A nested record whose fields are all dropped stays as an empty record,
  // as company does.
  test.each<[string, () => unknown, unknown]>([
    ['a club: coordinates as numbers, a closed status as text', () => readClub({ lat: '22.1', lng: -100.9, status: 'offline', stores: {} }), { lat: 22.1, lng: -100.9, status: 'offline' }],
    ['a user without a usable token', () => readUser({ token: ['abc'], orders_count: 3, addresses: [{ alias: 7 }] }), { orders_count: 3, addresses: [{ alias: '7' }] }],
    ['a room: host and counts', () => readRoom({ host: { n: 'x' }, number_of_beds: '2', store: { name: 'Casa' } }), { number_of_beds: '2', store: { name: 'Casa' } }],
    ['an employee: the company and the fields that travel back', () => readEmployee({ name: 3, company: { COMPANY_NAME: ['x'] }, deleted_at: null, shift: 'A' }), { name: '3', company: {}, deleted_at: null, shift: 'A' }],
    [
      'a trip with keyed stops and a driver',
      () => readTrip({ LOCATIONS: { s1: { address: { a: 1 }, lat: '22.1' }, s2: 'junk' }, driver: { NAME: 'Jorge', LAT: [1] } }),
      { LOCATIONS: { s1: { lat: '22.1' } }, driver: { NAME: 'Jorge' } },
    ],
    ['a trip with listed stops', () => readTrip({ LOCATIONS: [{ address: 'Calle 5' }, 3] }), { LOCATIONS: [{ address: 'Calle 5' }] }],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Fields compared strictly stay as sent; fields only computed with or shown become numbers.
  test.each<[string, () => unknown, unknown]>([
    ['a user\'s order count as text', () => readUser({ orders_count: '0' }), { orders_count: '0' }],
    ['a user\'s order count as a number', () => readUser({ orders_count: 0 }), { orders_count: 0 }],
    ['an order user\'s count as text', () => readOrder({ user: { orders_count: '1' } }), { user: { orders_count: '1' } }],
    ['an order count as a record', () => readUser({ orders_count: { n: 0 } }), {}],
    ['a weekday as text', () => readClub({ working_hours: [{ day_of_week: '3', start: '09:00:00' }] }), { working_hours: [{ day_of_week: '3', start: '09:00:00' }] }],
    ['a weekday as a record', () => readClub({ working_hours: [{ day_of_week: { d: 3 } }] }), { working_hours: [{}] }],
    ['stock and group bounds', () => readItem({ stock: '2', modifier_groups: [{ min: '1', max: '3', subitems: [{ quantity: '2' }] }] }), { stock: 2, modifier_groups: [{ min: 1, max: 3, subitems: [{ quantity: 2 }] }] }],
    ['nights of a booking', () => readOrder({ booking: { nights: '3' }, advance_notice_nights: '2' }), { booking: { nights: 3 }, advance_notice_nights: 2 }],
    ['a user\'s position and address', () => readUser({ location: { lat: '22.1', lng: '-100.9' }, addresses: [{ lat: '22.2' }] }), { location: { lat: 22.1, lng: -100.9 }, addresses: [{ lat: 22.2 }] }],
  ])('%s', (_case, read, expected) => {
    // toEqual tells "0" from 0, so these rows fail if a reader changes the type. For example,
    // orders_count "0" must stay text, while stock "2" must become 2.
    expect(read()).toEqual(expected);
  });
});
