import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { reportLeaks, SecretBook, sourceSecrets } from './scripts/secretLeaks';

const ROOT = __dirname;

function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

/*
 * The unit run's console (the logger's lines, kept in files by jest.setup.ts) may show none of the
 * secrets the tests wrote: the secret-named values of the test sources and their shared replies.
 */
export default function checkUnitConsole(): void {
  const dir = resolve(ROOT, '.test-results', 'unit-console');
  const lines = filesUnder(dir, /\.log$/).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => {
        const { test, text } = JSON.parse(line) as { test: string; text: string };
        return { where: test, text };
      }),
  );
  const book = new SecretBook();
  for (const file of filesUnder(resolve(ROOT, 'src'), /\.test\.tsx?$|^replies\.ts$/)) sourceSecrets(book, readFileSync(file, 'utf8'));
  const leaks = book.leaksIn(lines);
  if (leaks.length > 0) throw new Error(reportLeaks(leaks, 'unit run'));
}
