import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { nextTrapStop } from './focusOrder';
import { focusShownScene } from './sceneFocus';

type Trap = { box: () => HTMLElement | null; escape: () => (() => void) | undefined };

// Open dialogs, the newest last: only it answers the keys.
const traps: Trap[] = [];

const STOPS = 'a[href], button, input, select, textarea, [tabindex]';

/** The dialog's Tab stops in page order: focusable, shown, not disabled. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(STOPS)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.getAttribute('aria-disabled') !== 'true' &&
      !el.closest('[aria-hidden="true"]') &&
      el.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = traps[traps.length - 1];
  const box = trap?.box();
  if (!trap || !box || event.altKey || event.ctrlKey || event.metaKey) return;
  if (event.key === 'Escape') {
    const escape = trap.escape();
    if (!escape) return;
    event.preventDefault();
    event.stopPropagation();
    escape();
    return;
  }
  if (event.key !== 'Tab') return;
  event.preventDefault();
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  (nextTrapStop(tabStops(box), active, event.shiftKey) ?? box).focus();
}

// The control that last had the focus: one disabled while its request runs (the dialog opens on the
// reply) drops the focus on the page body first, yet is where the focus belongs after the dialog.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest('[role="dialog"]')) lastFocused = target;
  });
}

function opener(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

function element(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

/*
 * While `active`: the focus moves into the box, Tab and Shift+Tab go round its stops only, Escape calls
 * `onEscape` (none: Escape does nothing). Afterwards the focus goes back where it was before, when it is
 * still in the dialog or lost (a control the dialog's action focused elsewhere keeps it).
 */
export function useDialogFocus(box: RefObject<View | null>, active: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const before = opener();
    const trap: Trap = { box: () => element(box), escape: () => escape.current };
    if (traps.length === 0) document.addEventListener('keydown', onKeyDown, true);
    traps.push(trap);
    const timer = setTimeout(() => {
      const node = element(box);
      if (node && !node.contains(document.activeElement)) node.focus();
    }, 0);
    return () => {
      clearTimeout(timer);
      traps.splice(traps.indexOf(trap), 1);
      if (traps.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      const node = element(box);
      const now = document.activeElement;
      const lost = !now || now === document.body || Boolean(node?.contains(now));
      if (!lost) return;
      if (before?.isConnected) before.focus();
      // An opener that cannot take it back (disabled by then, or gone): the scene's title has it.
      if (document.activeElement !== before) {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        focusShownScene();
      }
    };
  }, [active, box]);
}

/*
 * A library's modal that takes no name: while `open`, the newest unnamed modal dialog of the page gets
 * `label` (the browser's modal appears a frame after its owner renders).
 */
export function useModalName(label: string, open: boolean): void {
  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    let frame = 0;
    let tries = 0;
    const name = () => {
      const unnamed = document.querySelectorAll('[role="dialog"][aria-modal="true"]:not([aria-label])');
      const last = unnamed[unnamed.length - 1];
      if (last) last.setAttribute('aria-label', label);
      else if (tries++ < 120) frame = requestAnimationFrame(name);
    };
    name();
    return () => cancelAnimationFrame(frame);
  }, [label, open]);
}

/*
 * While `out`, the element and all inside it are out of the Tab order and of the accessibility tree.
 * Leaving it with the focus inside (a drawer closing on its entry), the focus goes back to what had it
 * before it came in, or when that is gone from view, to the scene shown.
 */
export function useOutOfFocusOrder(ref: RefObject<unknown>, out: boolean): void {
  const before = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = element(ref);
    if (!node) return undefined;
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!out) before.current = active && !node.contains(active) ? active : null;
    const hadFocus = out && active !== null && node.contains(active);
    node.inert = out;
    let frame = 0;
    if (hadFocus) {
      before.current?.focus();
      // An entry that shows another scene hides what had the focus a frame or two later.
      let frames = 0;
      const check = () => {
        const now = document.activeElement;
        if (!now || now === document.body || now.getClientRects().length === 0) focusShownScene();
        else if (++frames < 10) frame = requestAnimationFrame(check);
      };
      frame = requestAnimationFrame(check);
    }
    return () => {
      cancelAnimationFrame(frame);
      node.inert = false;
    };
  }, [ref, out]);
}
