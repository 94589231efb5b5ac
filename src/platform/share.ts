import Share, { Social, type ShareSingleOptions } from 'react-native-share';

/** A text shared to one chat with one recipient: the chat app opens on that number. */
export type ChatShare = { title: string; message: string; url: string; phone: string };

// The chat app's own share; its answer (or refusal) is the caller's to log.
export function shareToChat({ title, message, url, phone }: ChatShare): Promise<unknown> {
  // The recipient's number is read by the library's native side; its typings do not name it.
  const options = { title, message, url, social: Share.Social.WHATSAPP as Social.Whatsapp, whatsAppNumber: phone };
  return Share.shareSingle(options as ShareSingleOptions);
}
