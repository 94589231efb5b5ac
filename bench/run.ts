import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Runs every bench/*.bench.tsx once, one after the other, then the web build's start and first-load figures,
// and prints what they measured.
const root = path.resolve(__dirname, '..');
const jest = require.resolve('jest/bin/jest', { paths: [root] });
const tsx = require.resolve('tsx/cli', { paths: [root] });
const benches = spawnSync(process.execPath, [jest, '--config', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
const start = spawnSync(process.execPath, [tsx, 'bench/start.ts'], { cwd: root, stdio: 'inherit' });
process.exit(benches.status || start.status || 0);
