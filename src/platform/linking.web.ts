export function canOpenLink(_url: string): Promise<boolean> {
  return Promise.resolve(true);
}

// A new tab, with no handle back to this page.
export function openLink(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
