import { APP_URL, DOC_VIEWER_URL, KIVO_WEB_URL, TERMS_HOST } from '../core/config';
import { openLink } from './linking';

// The pages shown inside the app (receipts, terms) come from these configured hosts alone.
function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]+)/i.exec(url.trim());
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

export const WEB_PAGE_ORIGINS: string[] = [...new Set([APP_URL, TERMS_HOST, KIVO_WEB_URL, DOC_VIEWER_URL].map(originOf))].filter(
  (origin): origin is string => origin !== null,
);

export function isAllowedPage(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && WEB_PAGE_ORIGINS.includes(origin);
}

// Links a page leads to are the system's to open; anything else (scripts, files) is dropped.
const EXTERNAL_SCHEMES = /^(https?|mailto|tel|sms):/i;

/** True when the page may load here; any other link goes to the system browser instead. */
export function keepOrHandOn(url: string): boolean {
  if (isAllowedPage(url)) return true;
  if (EXTERNAL_SCHEMES.test(url.trim())) openLink(url);
  return false;
}
