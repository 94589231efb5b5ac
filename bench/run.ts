import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Runs every bench/*.bench.tsx once, one after the other, and prints what they measured.
const root = path.resolve(__dirname, '..');
const jest = require.resolve('jest/bin/jest', { paths: [root] });
const result = spawnSync(process.execPath, [jest, '--config', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
