// The browser hands web, mail, dialer and SMS links to the system; app links (chat apps) it cannot open.
const BROWSER_SCHEMES = /^(https?|mailto|tel|sms):/i;

export function canOpenLink(url: string): Promise<boolean> {
  return Promise.resolve(BROWSER_SCHEMES.test(url));
}

// A new tab, with no handle back to this page.
export function openLink(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
