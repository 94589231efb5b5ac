import { openLink } from './linking';

export type ChatShare = { title: string; message: string; url: string; phone: string };

// The browser has no chat app to share into: the chat link (number and text) opens instead.
export function shareToChat({ url }: ChatShare): Promise<unknown> {
  openLink(url);
  return Promise.resolve({ success: true, message: 'chat link opened' });
}
