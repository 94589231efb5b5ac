// What a web export's index.html makes the browser load at start, read from the export itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The scripts index.html names, as paths inside the export (e.g. "_expo/static/js/web/index-….js"). */
export function scriptsNamedAtStart(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => match[1]);
}
