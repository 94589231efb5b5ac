/*
 * Whether this build can confirm card payments and set-ups: the text they are refused with before
 * any request, or null. Every phone build links the processor's library (its native module is
 * required as soon as the card module loads).
 */
export function cardRefusal(): string | null {
  return null;
}
