// Just enough multipart/form-data reading for the photo upload: the parts' names, file names and types.
import type { Request } from 'express';
import { HttpError } from './http';

export type Part = { name: string; filename?: string; type?: string; size: number };

/**
 * 10,485,760 bytes; a body of exactly this size still passes, as only a larger one is refused.
 */
const LIMIT = 10 * 1024 * 1024;

export function readRaw(req: Request, limit = LIMIT): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Rejecting before destroy() matters: a promise settles once, so a later stream error
        // cannot replace the 413.
        fail(new HttpError(413, 'The upload is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

export function multipartParts(contentType: string | undefined, body: Buffer): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !boundary) {
    throw new HttpError(415, 'The body must be multipart/form-data.');
  }
  const marker = `--${boundary[1] ?? boundary[2]}`;
  // latin1 turns each byte into one character, so string lengths below are byte counts.
  const text = body.toString('latin1');
  const parts: Part[] = [];
  // The piece before the first marker is preamble and is dropped; the closing marker is followed
  // by "--", which ends the loop.
  for (const chunk of text.split(marker).slice(1)) {
    if (chunk.startsWith('--')) break;
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    // The 6 is the blank line's four bytes plus the line break before the next marker: with split
    // at 50 and three bytes of content, the chunk is 59 long and 59 - 50 - 6 = 3.
    parts.push({ name, filename, type, size: Math.max(0, chunk.length - split - 6) });
  }
  return parts;
}
