/*
 * Checks the card form's rules from typing to sending: brand recognition, validity, the display of
 * number and expiry, the card handed to the tokeniser, and the body that follows with the token.
 * Two forms of the brand must not be mixed up: the lowercase one that cardBrand returns and the
 * name that sentBrand makes of it for the body. The last test ties the pieces together and
 * searches the serialised body for card data.
 */
import {
  cardAlias,
  cardBrand,
  cardReport,
  formatCardNumber,
  formatExpiry,
  gatewayCard,
  holderName,
  sentBrand,
  splitExpiry,
  stpagoCardBody,
  type HolderFields,
} from './cardRules';

/**
 * Passed to cardReport so that the expiry rows do not depend on the day of the run. Without an
 * offset the text is read as local time, so it is June 2025 in every time zone.
 */
const NOW = new Date('2025-06-15T12:00:00');

describe('the card form', () => {
  // The numbers go in with their blanks, grouped as the form shows them. An unrecognised number
  // gives an empty string, not null.
  test.each([
    ['4242 4242 4242 4242', 'visa'],
    ['5555 5555 5555 4444', 'master-card'],
    ['2221 0000 0000 0009', 'master-card'],
    ['3782 822463 10005', 'american-express'],
    ['3056 930902 5904', 'diners-club'],
    ['6011 1111 1111 1117', 'discover'],
    ['3530 1113 3330 0000', 'jcb'],
    ['6200 0000 0000 0005', 'unionpay'],
    ['6759 6498 2643 8453', 'maestro'],
    ['9999', ''],
  ])('%s is recognised as %p', (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });

  // The refused rows are built to fail for one reason. The 15-digit Visa still passes the
  // check-digit sum (32 + 28 = 60), so its length alone rules it out; 9999 9999 9999 9995 passes
  // it too (72 + 68 = 140), leaving the unknown brand. A card is good through its expiry month, so
  // 06/25 is valid in June 2025 and 05/25 is not.
  test.each([
    ['a valid Visa', '4242 4242 4242 4242', '12/27', '123', true],
    ['a valid Amex with a four-digit code', '3782 822463 10005', '01/30', '1234', true],
    ['a wrong check digit', '4242 4242 4242 4241', '12/27', '123', false],
    ['a number one digit short', '4242 4242 4242 424', '12/27', '123', false],
    ['this month', '4242 4242 4242 4242', '06/25', '123', true],
    ['last month', '4242 4242 4242 4242', '05/25', '123', false],
    ['month 13', '4242 4242 4242 4242', '13/27', '123', false],
    ['an expiry without its year', '4242 4242 4242 4242', '12', '123', false],
    ['a three-digit Amex code', '3782 822463 10005', '01/30', '123', false],
    ['a two-digit code', '4242 4242 4242 4242', '12/27', '12', false],
    ['an unknown brand', '9999 9999 9999 9995', '12/27', '123', false],
  ])('%s is valid: %p', (_name, number, expiry, cvc, valid) => {
    expect(cardReport(number, expiry, cvc, NOW).valid).toBe(valid);
  });

  // Grouping and maximum length follow the brand: the 20 Visa digits typed are cut to 19, the 18
  // Amex digits to 15. The hyphen is dropped before grouping.
  test.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242-4242 424242429999', '4242 4242 4242 4242 999'],
    ['378282246310005999', '3782 822463 10005'],
    ['30569309025904', '3056 930902 5904'],
  ])('the number %p is shown as %p', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // A first digit of 4 can only be month 4, so it gains its zero at once, while 1 waits because 10
  // to 12 are still possible. The slash appears with the third digit, and a third digit of the
  // year is dropped.
  test.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/345', '12/34'],
    ['4', '04'],
    ['427', '04/27'],
  ])('the expiry %p is shown as %p', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });
});

describe('the gateway card', () => {
  const card = { number: '4242 4242 4242 4242', expiry: '12/27', cvc: '123', type: 'visa' as const };

  // Splitting neither pads the month nor shortens the year; without a slash the year is empty.
  test.each([
    ['12/27', '12', '27'],
    ['1/2027', '1', '2027'],
    ['12', '12', ''],
  ])('expiry %p splits into month %p and year %p', (expiry, exp_month, exp_year) => {
    expect(splitExpiry(expiry)).toEqual({ exp_month, exp_year });
  });

  // A middle name of blanks counts as absent, so no double space is left in the full name.
  test.each([
    ['Ana', '', 'Martínez', 'Ana Martínez'],
    ['Ana', 'Sofía', 'Martínez', 'Ana Sofía Martínez'],
    ['Ana', '   ', 'Martínez', 'Ana Martínez'],
  ])('name %p, middle %p and last %p make %p', (name, middle, last, full) => {
    expect(holderName(name, middle, last)).toBe(full);
  });

  test('the tokeniser gets the number without blanks and the holder cut to 30 characters', () => {
    const full = 'Maximiliano Alejandro de la Concepción Fernández';
    // The cut falls inside a word: 'Maximiliano Alejandro de la ' takes 28 characters, which
    // leaves room for 'Co'.
    expect(gatewayCard(card, full)).toEqual({
      holder_name: 'Maximiliano Alejandro de la Co',
      number: '4242424242424242',
      exp_month: '12',
      exp_year: '27',
      cvv: '123',
    });
  });

  // The last four digits are taken across the display grouping: the final Amex group 10005 gives
  // 0005.
  test.each([
    ['4242 4242 4242 4242', '*4242'],
    ['3782 822463 10005', '*0005'],
  ])('the alias of %p is %p', (number, alias) => {
    expect(cardAlias(number)).toBe(alias);
  });

  // Three brands have a name to send; the others give null even though cardBrand recognises them.
  // 'Visa' shows that the match is case-sensitive, and 'toString' that a name inherited from
  // Object.prototype must not pass for a brand.
  test.each([
    ['visa', 'Visa'],
    ['master-card', 'MasterCard'],
    ['american-express', 'American Express'],
    ['diners-club', null],
    ['discover', null],
    ['jcb', null],
    ['unionpay', null],
    ['maestro', null],
    ['', null],
    ['Visa', null],
    ['toString', null],
  ])('the brand %p is sent as %p', (type, sent) => {
    expect(sentBrand(type)).toBe(sent);
  });

  test('the request body carries the token, the alias, the brand and the two records, and no card data', () => {
    const fields: HolderFields = {
      email: '',
      name: 'Maximiliano Alejandro',
      middle_name: '',
      last_name: 'de la Concepción',
      postal_code: '78250',
      street: 'Carranza 1450',
      suburb: 'Tequisquiapan',
      city: 'San Luis Potosí',
      _state: 'SLP',
    };
    const body = stpagoCardBody('tok_1', card, 'Visa', fields, { id: 7, created_at: '2024-03-02 10:15:00', phone: '+524441112233' });
    // The full name goes out uncut here, all 38 characters of it, unlike the holder name given to
    // the tokeniser. The member id stays a number, while the coordinates are the text '0'.
    expect(body).toEqual({
      card_token: 'tok_1',
      alias: '*4242',
      type: 'Visa',
      metadata: {
        member: {
          memberLoggedIn: 'Si',
          memberId: 7,
          membershipDate: '2024-03-02 10:15:00',
          memberFullName: 'Maximiliano Alejandro de la Concepción',
          memberFirstName: 'Maximiliano Alejandro',
          memberMiddleName: '',
          memberLastName: 'de la Concepción',
          memberEmailAddress: '',
          memberAddressLine1: 'Carranza 1450',
          memberAddressLine2: '',
          memberCity: 'San Luis Potosí',
          memberState: 'SLP',
          memberCountry: 'MX',
          memberPostalCode: '78250',
          membershipLevel: '3',
          membershipStatus: 'activo',
          latitude: '0',
          longitude: '0',
          memberPhone: '+524441112233',
        },
        billing: {
          billingEmailAddress: '',
          'billingFirstName-D': 'Maximiliano Alejandro',
          'billingMiddleName-D': '',
          'billingLastName-D': 'de la Concepción',
          'billingAddress-D': 'Carranza 1450',
          'billingAddress2-D': '',
          'billingCity-D': 'San Luis Potosí',
          'billingState-D': 'SLP',
          'billingPostalCode-D': '78250',
          'billingCountry-D': 'MX',
          'billingPhoneNumber-D': '+524441112233',
          'creditCardAuthorizedAmount-D': '',
        },
      },
    });
    const sent = JSON.stringify(body);
    // Searching the serialised text catches a leak at any depth. The quotes around 123 match it as
    // a whole value, not as digits inside a longer one, and '4242 4242' leaves the alias *4242
    // allowed. The suburb is on the list because neither record carries it.
    for (const secret of ['4242424242424242', '4242 4242', '12/27', '"123"', 'Tequisquiapan']) expect(sent).not.toContain(secret);
  });
});
