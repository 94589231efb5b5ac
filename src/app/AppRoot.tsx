// The app root (theme, router, socket, push) comes with the shell.
export function AppRoot() {
  return null;
}
