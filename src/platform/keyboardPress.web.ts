/*
 * react-native-web presses a focused pressable on Enter, but on Space only when it is a button. Tabs,
 * radios, checkboxes, switches and links are pressed with Space too, as in any web page: the key
 * becomes a click, which the pressable turns into its press.
 */
const SPACE_ROLES = new Set(['tab', 'radio', 'checkbox', 'switch', 'link', 'menuitem', 'option']);

export function spacePressTarget(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement)) return null;
  if (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A'].includes(target.tagName)) return null;
  const role = target.getAttribute('role');
  return role && SPACE_ROLES.has(role) && target.getAttribute('aria-disabled') !== 'true' ? target : null;
}

let installed = false;

export function installSpacePress(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== ' ' || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = spacePressTarget(event.target);
    if (!target) return;
    event.preventDefault(); // no page scroll
    target.click();
  });
}
