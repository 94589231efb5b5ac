// Finds Debian's chromium (never a downloaded browser) and installs the package when we can.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const INSTALL_HINT =
  'chromium was not found. Install Debian\'s package (as root: apt-get update && apt-get install -y chromium) ' +
  'or point CHROMIUM_PATH at a chromium binary.';

// Keeps the browser off the closed network: only 127.0.0.1 resolves.
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/**
 * accessSync reports failure by throwing, so a missing path and a path without execute permission
 * both come back as false.
 */
function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The first match in PATH order wins, as in a shell. The default is read on each call, not once at
 * load, and an unset PATH gives null.
 */
export function findOnPath(name: string, pathVar = process.env.PATH ?? ''): string | null {
  for (const dir of pathVar.split(delimiter)) {
    // An empty entry, as in "/usr/bin::/bin", would make join return the bare name, which resolves
    // against the current directory.
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

function canInstallWithApt(): boolean {
  // Node has no process.getuid on Windows, so its existence is tested before the call.
  return typeof process.getuid === 'function' && process.getuid() === 0 && findOnPath('apt-get') !== null;
}

function installChromium(): void {
  console.log('e2e: chromium is missing, installing Debian\'s package…');
  // The child inherits the terminal, so without this setting a package's configuration question
  // could hold up the run.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  // spawnSync does not throw when the command fails. Its status is null if the process could not
  // start or was killed by a signal, and this comparison catches that as well.
  if (update.status !== 0) throw new Error(`apt-get update failed. ${INSTALL_HINT}`);
  const install = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  if (install.status !== 0) throw new Error(`apt-get install chromium failed. ${INSTALL_HINT}`);
}

/** The chromium binary to drive: CHROMIUM_PATH, else `chromium` on PATH (installed when missing and we are root). */
export function resolveChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    // A bad explicit setting stops here instead of falling back to PATH, so the run never silently
    // uses another browser than the one asked for. An empty setting counts as unset.
    if (!isExecutable(fromSetting)) throw new Error(`CHROMIUM_PATH=${fromSetting} is not an executable file.`);
    return fromSetting;
  }
  const found = findOnPath('chromium');
  if (found) return found;
  if (!canInstallWithApt()) throw new Error(INSTALL_HINT);
  installChromium();
  const installed = findOnPath('chromium');
  if (!installed) throw new Error(INSTALL_HINT);
  return installed;
}
