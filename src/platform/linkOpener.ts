import { canOpenLink, openLink } from './linking';

/** Opens the link when the system says it can; false (and nothing opened) when it cannot. */
export async function openLinkIfPossible(url: string): Promise<boolean> {
  if (!(await canOpenLink(url))) return false;
  openLink(url);
  return true;
}

// Phones come from servers: only a leading "+" and the digits reach the dialer link.
export function telLink(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}
