import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

// Each unit run starts a new console file.
export default function clearConsoleFiles(): void {
  rmSync(resolve(__dirname, '.test-results', 'unit-console'), { recursive: true, force: true });
}
