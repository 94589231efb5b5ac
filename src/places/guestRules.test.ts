/*
 * Checks the guest form's rules: cleaning phone numbers, converting visit times, and building the
 * invitation text and its links. Most cases call the rules directly, but those that depend on the
 * time zone run in a child process started with its own TZ. The invitation is tested first with a
 * small stand-alone translate function and at the end with the real Translator in two languages.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { Translator } from '../core/i18n/Translator';
import {
  chatLink,
  contactDigits,
  invitationText,
  notBefore,
  shareTitle,
  smsLink,
  smsSeparator,
  visitInUtc,
  webMapLink,
} from './guestRules';

describe('contactDigits', () => {
  // Above ten digits exactly two are cut, whatever the length: 5214441234567 has thirteen and
  // becomes 14441234567, still eleven.
  test.each([
    ['country code, blanks and a plus (12 digits)', '+52 444 123 4567', '4441234567'],
    ['ten digits with brackets and hyphens', '(444) 123-4567', '4441234567'],
    ['eleven digits lose two', '14441234567', '441234567'],
    ['thirteen digits lose two', '+521 444 123 4567', '14441234567'],
    ['ten digits stay', '4441234567', '4441234567'],
    ['a short number stays', '911', '911'],
    ['nothing but signs', '+-() ', ''],
  ])('%s', (_name, number, expected) => {
    expect(contactDigits(number)).toBe(expected);
  });
});

// The device's zone cannot change inside a test worker, so each zone runs the rules in a child process.
function inZone(zone: string, calls: string): unknown {
  // calls is pasted in as source code, so it must be an expression whose value survives JSON.
  const script = `import * as rules from './src/places/guestRules'; console.log(JSON.stringify(${calls}));`;
  // The current environment is copied first and TZ put after it, so the requested zone wins over
  // one already set.
  const out = execFileSync(join(ROOT, 'node_modules/.bin/tsx'), ['-e', script], { cwd: ROOT, env: { ...process.env, TZ: zone } });
  // The whole output is parsed, so the child may print nothing but that one JSON line.
  return JSON.parse(out.toString());
}

/**
 * The project root, two folders up. It is the child's working directory, from which the
 * './src/...' import in the script resolves. inZone can use it although it is declared later,
 * because inZone runs only inside tests.
 */
const ROOT = join(__dirname, '..', '..');

describe('visit time', () => {
  // Mexico City adds six hours, so 19:15 becomes 01:15 on the next day; Tokyo takes off nine, so
  // 08:00 becomes 23:00 on the day before.
  test.each([
    ['six hours behind UTC', 'America/Mexico_City', '2030-05-01 14:30', '2030-05-01 20:30'],
    ['late evening crosses midnight', 'America/Mexico_City', '2030-05-01 19:15', '2030-05-02 01:15'],
    ['ahead of UTC goes back a day', 'Asia/Tokyo', '2030-05-01 08:00', '2030-04-30 23:00'],
    ['on UTC nothing moves', 'UTC', '2030-12-31 23:59', '2030-12-31 23:59'],
  ])('%s: local %s is sent as %s', (_name, zone, local, sent) => {
    expect(inZone(zone, `rules.visitInUtc('${local}')`)).toBe(sent);
  });

  test('the form shows the chosen moment in local time', () => {
    // Months count from 0 in Date.UTC, so 4 is May; 20:30 UTC less six hours is 14:30.
    expect(inZone('America/Mexico_City', 'rules.visitText(new Date(Date.UTC(2030, 4, 1, 20, 30)))')).toBe('2030-05-01 14:30');
  });

  test('a text off the pattern is sent as it is', () => {
    // Strict parsing fails before any zone matters, so this case needs no child process.
    expect(visitInUtc('mañana')).toBe('mañana');
  });

  test('a moment before the earliest gives the earliest', () => {
    const earliest = new Date(2030, 0, 1, 12, 0);
    // toBe compares identity: the very Date passed in comes back, not a copy. The two cases lie
    // one minute either side of the limit.
    expect(notBefore(new Date(2030, 0, 1, 11, 59), earliest)).toBe(earliest);
    const later = new Date(2030, 0, 1, 12, 1);
    expect(notBefore(later, earliest)).toBe(later);
  });
});

describe('invitation', () => {
  // Only the text with a link mentions a map, so the result shows which of the two keys was
  // chosen.
  const t = (key: string, values: Record<string, string>) =>
    key === 'nubera_guest_link'
      ? `${values.name} invites you to ${values.cluster} on ${values.date}, map ${values.url}`
      : `${values.name} invites you to ${values.cluster} on ${values.date}`;

  // String(1e-7) gives '1e-7', so the number goes through toFixed(12) as 0.000000100000 and loses
  // its trailing zeros. -100 has no exponent and skips that step, which keeps its own zeros.
  test.each([
    ['a tied address', { lat: 22.1502, lng: -100.9931 }, 'https://maps.test/?q=22.1502,-100.9931'],
    ['a tiny coordinate in plain decimal', { lat: 1e-7, lng: -100 }, 'https://maps.test/?q=0.0000001,-100'],
    ['no tied address', undefined, null],
    ['the empty record of an untied place', {}, null],
    ['a position given as text', { lat: '22.1', lng: '-100.9' }, null],
  ])('map link with %s', (_name, address, link) => {
    expect(webMapLink('https://maps.test', address)).toBe(link);
  });

  test('without a tied address the text carries no map link', () => {
    const text = invitationText(t, { userName: 'Ana', clusterName: 'Torre', date: '2030-05-01 14:30', mapLink: null });
    expect(text).toBe('Ana invites you to Torre on 2030-05-01 14:30');
    expect(text).not.toContain('undefined');
  });

  test('a place named by a number and a user without name', () => {
    const text = invitationText(t, { userName: undefined, clusterName: 42, date: 'd', mapLink: 'm' });
    // The missing name becomes an empty text, which is why the sentence starts with a blank, and
    // 42 is turned into text.
    expect(text).toBe(' invites you to 42 on d, map m');
  });

  test.each([
    ['ios', '&'],
    ['android', '?'],
    ['web', '?'],
  ])('the SMS body follows "%s" after %s', (os, separator) => {
    expect(smsSeparator(os)).toBe(separator);
  });

  // Texts that would cut or change the link if left unencoded.
  const tricky = 'Ana & Luis #3 invite you: 100% sure? a=b+c/d';
  // Left raw, '&' would start another parameter and '#' would end the query; here they become %26
  // and %23.
  const encoded = 'Ana%20%26%20Luis%20%233%20invite%20you%3A%20100%25%20sure%3F%20a%3Db%2Bc%2Fd';

  // Digits are taken from calling code and phone together: '+52' and '444 123-4567' give
  // 524441234567. The SMS links put their own '+' back in front, the chat links do not.
  test.each([
    ['chat link', () => chatLink('https://wa.me/', '+52', '444 123-4567', tricky), `https://wa.me/524441234567?text=${encoded}`],
    ['chat link with a plain text', () => chatLink('https://wa.me/', '+1', '5551234', 'Hola'), 'https://wa.me/15551234?text=Hola'],
    ['SMS link on iOS', () => smsLink('ios', '+52', '(444) 123 4567', tricky), `sms:+524441234567&body=${encoded}`],
    ['SMS link on Android', () => smsLink('android', '+52', '4441234567', tricky), `sms:+524441234567?body=${encoded}`],
    ['a typed "#" or "&" in the phone cannot reach the link', () => smsLink('android', '+52', '444#&1', 'x'), 'sms:+524441?body=x'],
  ])('%s', (_name, build, link) => {
    expect(build()).toBe(link);
  });

  test.each([
    ['both parts', 'Invitado registrado.', 'Invitado registrado. You can share:'],
    ['no message', undefined, 'You can share:'],
    ['an empty message', '', 'You can share:'],
  ])('share title with %s', (_name, message, title) => {
    expect(shareTitle(message, 'You can share:')).toBe(title);
  });
});

test('accented letters are percent-encoded as UTF-8', () => {
  // The letter í takes two bytes in UTF-8, C3 and AD, hence two escapes for one character.
  expect(chatLink('https://wa.me/', '+52', '1', 'día')).toBe('https://wa.me/521?text=d%C3%ADa');
});

test.each([
  ['en', 'https://m.test/?q=1,2', 'Ana has invited you to Torre on 2030-05-01 14:30, with address in https://m.test/?q=1,2, through Orvela App'],
  ['en', null, 'Ana has invited you to Torre on 2030-05-01 14:30, through Orvela App'],
  ['es', 'https://m.test/?q=1,2', 'Ana te ha invitado a Torre el día 2030-05-01 14:30, con dirección en https://m.test/?q=1,2, a través de nuestra App. Buscanos en https://www.orvela.mx'],
  ['es', null, 'Ana te ha invitado a Torre el día 2030-05-01 14:30, a través de nuestra App. Buscanos en https://www.orvela.mx'],
])('the invitation in %s with map link %p', (locale, mapLink, text) => {
  // The locale is shared by all rows, so each sets its own before the text is built.
  Translator.setLocale(locale);
  expect(invitationText(Translator.t, { userName: 'Ana', clusterName: 'Torre', date: '2030-05-01 14:30', mapLink })).toBe(text);
});
