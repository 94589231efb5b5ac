// What a test run must never see on the console: the credentials and personal values it used
// (an order's delivery address stands for the whole order record; saved addresses, phones, e-mails,
// the codes sent by SMS and receipt tokens are the user's too).

export type Leak = { kind: string; where: string; line: string };

// A field's name says what its value is; a Kivo server's phones are the employees' own. `parent`:
// the name of the record or list the field stands in (a saved address is an `address` there).
export function fieldKind(name: string, kivo = false, parent = ''): string | null {
  const key = name.toLowerCase();
  if (key === 'authorization') return 'Authorization value';
  if (/^(order_token|receipt_token)$/.test(key)) return 'receipt token';
  if (/^(token|fcm_token|device_token|card_token)$/.test(key)) return 'sign-in or push token';
  if (/^password(_repeat)?$|^ssid_password$/.test(key)) return 'password';
  if (/^(paymentintent|setupintent|client_secret|clientsecret)$/.test(key)) return 'client secret';
  if (key === 'ephemeralkey') return 'ephemeral key';
  if (key === 'number' || key === 'card_number') return 'card number';
  if (key === 'cvv' || key === 'cvc') return 'CVC';
  if (key === 'security_code') return 'security code';
  if (/^(code|verification_code|sms_code)$/.test(key)) return 'SMS code';
  if (key === 'email') return 'e-mail address';
  if (key === 'delivery_address') return 'delivery address';
  if (key === 'address' && /^(addresses|delivery_address|user_address)$/.test(parent.toLowerCase())) return 'saved address';
  if (/phone/.test(key)) return kivo ? 'Kivo phone' : 'phone number';
  return null;
}

// An order's own token opens its receipt.
const isOrderRecord = (record: Record<string, unknown>) => 'items' in record || 'status' in record || 'sub_total' in record;

const SHORTEST: Record<string, number> = { CVC: 3, 'security code': 4, 'SMS code': 4 };
const PLACEHOLDERS = new Set(['[redacted]', 'null', 'undefined', 'true', 'false', 'string']);

export class SecretBook {
  private readonly kinds = new Map<string, string>();

  add(kind: string, raw: unknown): void {
    if (typeof raw !== 'string' && typeof raw !== 'number') return;
    let value = String(raw).trim();
    if (kind === 'Authorization value') value = value.replace(/^(Bearer|Basic)\s+/i, '');
    if (value.length < (SHORTEST[kind] ?? 4) || PLACEHOLDERS.has(value.toLowerCase())) return;
    this.kinds.set(value, kind);
  }

  /** Notes every value of a secret field, at any depth of a record. */
  addFields(value: unknown, kivo = false, depth = 0, parent = ''): void {
    if (depth > 12 || value === null || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    for (const [key, entry] of Object.entries(record)) {
      // A list's entries stand in the list's own name.
      const name = Array.isArray(value) ? parent : key;
      let kind = Array.isArray(value) ? null : fieldKind(key, kivo, parent);
      if (kind === 'sign-in or push token' && key === 'token' && isOrderRecord(record)) kind = 'receipt token';
      // A result event's code is a number; the code the user types is a text.
      if (kind === 'SMS code' && typeof entry !== 'string') kind = null;
      if (kind) this.add(kind, entry);
      this.addFields(entry, kivo, depth + 1, name);
    }
  }

  /** Notes the receipt token an address carries in its path. */
  addPath(path: string): void {
    const receipt = /\/print-receipt\/([^/?#]+)/.exec(path);
    if (receipt) this.add('receipt token', decodeURIComponent(receipt[1]));
  }

  get size(): number {
    return this.kinds.size;
  }

  /**
   * The lines that show a known value: long values anywhere in the text, short ones (codes, CVCs)
   * only as a whole word. The value itself is masked in the report.
   */
  leaksIn(lines: { where: string; text: string }[]): Leak[] {
    const leaks: Leak[] = [];
    const short = [...this.kinds].filter(([value]) => value.length < 8);
    const long = [...this.kinds].filter(([value]) => value.length >= 8);
    for (const { where, text } of lines) {
      const words = new Set(text.split(/[^A-Za-z0-9_-]+/));
      const found = [...long.filter(([value]) => text.includes(value)), ...short.filter(([value]) => words.has(value))];
      const masked = found.reduce((line, [value]) => line.split(value).join('[…]'), text).slice(0, 300);
      for (const [, kind] of found) leaks.push({ kind, where, line: masked });
    }
    return leaks;
  }
}

/** The secret-named text values a test source writes, as `name: 'value'`. */
export function sourceSecrets(book: SecretBook, source: string): void {
  for (const match of source.matchAll(/["']?(\w+)["']?\s*:\s*(['"`])([^'"`\n$]{3,120})\2/g)) {
    const kind = fieldKind(match[1], /phone/i.test(match[1]) && /kivo/i.test(source));
    if (kind) book.add(kind, match[3]);
  }
}

export function reportLeaks(leaks: Leak[], run: string): string {
  const shown = leaks.slice(0, 20).map((leak) => `  ${leak.kind} in ${leak.where}: ${leak.line}`);
  return `${run}: ${leaks.length} console line(s) showed what must never be logged:\n${shown.join('\n')}`;
}
