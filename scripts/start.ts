// Builds the web app and serves it (the local servers join in with devserver/).
import { spawnSync } from 'node:child_process';

const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
spawnSync('npx', ['serve-handler'], { stdio: 'inherit' });
