export async function restartApp(): Promise<boolean> {
  window.location.reload();
  return true;
}
