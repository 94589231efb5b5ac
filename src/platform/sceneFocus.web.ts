import { SceneFocusMemory } from './focusOrder';
import type { StackState } from './sceneFocus';

export type { StackState } from './sceneFocus';

const memory = new SceneFocusMemory<HTMLElement>();
let lastFocused: HTMLElement | null = null;
let pending = 0;
let tracking = false;

// A covered scene's controls leave the page's layout, and the focus with them (to the body) without an
// event: what had it is noted as the focus moves.
function track(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

const shown = (el: Element) => el.getClientRects().length > 0;

function stackKeys(state: StackState): string[] {
  return state.routes.slice(0, state.index + 1).map((route) => route.key);
}

// The focus is the page's own again: a dialog took it, or the new scene focused one of its controls.
function focusTaken(scene: Element | undefined): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return false;
  return Boolean(active.closest('[aria-modal="true"]')) || Boolean(scene?.contains(active) && shown(active));
}

function focusQuietly(el: HTMLElement): boolean {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

// Frame by frame until the new scene is drawn: its title, else (a scene without one) the scene itself.
function enter(from: Element | null): void {
  const run = ++pending;
  let frames = 0;
  const step = () => {
    if (run !== pending) return;
    const scenes = Array.from(document.querySelectorAll('main, [role="main"]')).filter((el) => shown(el) && el !== from);
    const scene = scenes[scenes.length - 1] as HTMLElement | undefined;
    if (focusTaken(scene)) return;
    const title = scene
      ? Array.from(scene.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6')).find(shown)
      : undefined;
    frames += 1;
    if (title && focusQuietly(title)) return;
    if (frames > 90) {
      if (scene) focusQuietly(scene);
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function giveBack(to: HTMLElement): void {
  const run = ++pending;
  let frames = 0;
  const step = () => {
    if (run !== pending || focusTaken(to.closest('main, [role="main"]') ?? undefined)) return;
    if (to.isConnected && shown(to) && focusQuietly(to)) return;
    if (++frames > 30 || !to.isConnected) {
      enter(null);
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Moves the focus to the shown scene's title (a drawer closed with the focus in it). */
export function focusShownScene(): void {
  if (typeof document !== 'undefined') enter(null);
}

/** The stack as the app opens: nothing moves. */
export function startSceneFocus(state: StackState | undefined): void {
  track();
  if (state) memory.start(stackKeys(state));
}

/** After each change of the stack: a new scene takes the focus, going back returns it to the opener. */
export function followSceneFocus(state: StackState | undefined): void {
  if (!state || typeof document === 'undefined') return;
  const from = lastFocused;
  const move = memory.change(stackKeys(state), from);
  if (move.kind === 'enter') enter(from?.closest('main, [role="main"]') ?? null);
  else if (move.kind === 'return') giveBack(move.to);
}
