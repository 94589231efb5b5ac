import { canOpenLink, openLink } from './linking';

/** Opens the link when the system says it can; false (and nothing opened) when it cannot. */
export async function openLinkIfPossible(url: string): Promise<boolean> {
  if (!(await canOpenLink(url))) return false;
  openLink(url);
  return true;
}

export function telLink(phone: string): string {
  return `tel:${phone}`;
}
