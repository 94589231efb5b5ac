import { DOC_VIEWER_URL } from '../core/config';
import { ORDER_RECEIPT } from '../core/api/endpoints';

/*
 * Where the printed receipt of an order is loaded: the server's page itself, or on Android the
 * online document viewer around it. The token is encoded in the page's path, and the page's whole
 * address in the viewer's query, so that neither can change which page or which query is asked.
 */
export function receiptPage(token: string | undefined): string {
  return `${ORDER_RECEIPT}${encodeURIComponent(token ?? '')}`;
}

export function receiptAddress(token: string | undefined, platform: string): string {
  const page = receiptPage(token);
  return platform === 'android' ? `${DOC_VIEWER_URL}/gview?embedded=true&url=${encodeURIComponent(page)}` : page;
}
