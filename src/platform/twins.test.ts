import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The type-check of the browser twins (twins.typecheck.ts) must name every twin of this folder.
test('every browser twin is in the twins type-check', () => {
  const twins = readdirSync(__dirname)
    .filter((file) => /\.web\.tsx?$/.test(file))
    .map((file) => file.replace(/\.tsx?$/, ''));
  const checked = readFileSync(join(__dirname, 'twins.typecheck.ts'), 'utf8');
  expect(twins.length).toBeGreaterThan(10);
  expect(twins.filter((twin) => !checked.includes(`from './${twin}';`))).toEqual([]);
});
