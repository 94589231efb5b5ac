// Splits a text into plain runs and web addresses, so the addresses can be shown as links.
export type TextRun = { text: string; link: boolean };

const WEB_ADDRESS = /\bhttps?:\/\/[^\s<>"']+|\bwww\.[^\s<>"']+/gi;
// Punctuation that ends a sentence is not part of the address before it.
const TRAILING = /[.,;:!?)\]]+$/;

export function splitLinks(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const start = match.index ?? 0;
    const address = match[0].replace(TRAILING, '');
    if (start > last) runs.push({ text: text.slice(last, start), link: false });
    runs.push({ text: address, link: true });
    last = start + address.length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), link: false });
  return runs;
}

// What the system is asked to open for an address run ("www." alone gets a scheme).
export function linkTarget(address: string): string {
  return /^https?:\/\//i.test(address) ? address : `https://${address}`;
}
