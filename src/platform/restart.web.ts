// A fresh start from the app's root address, as a phone restarts on its first scene
// (reloading in place would open the scene of the current address again).
export async function restartApp(): Promise<boolean> {
  window.location.replace(`${window.location.origin}/`);
  return true;
}
