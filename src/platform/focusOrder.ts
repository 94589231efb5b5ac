/*
 * Where Tab goes inside a dialog: the next of its stops in page order, round from the last to the
 * first (Shift+Tab the other way). Focus on the dialog itself, or outside it, enters at the first stop
 * (Shift+Tab: the last). `undefined`: the dialog has no stop, the dialog itself keeps the focus.
 */
export function nextTrapStop<T>(stops: readonly T[], active: T | null, backwards: boolean): T | undefined {
  if (stops.length === 0) return undefined;
  const at = active === null ? -1 : stops.indexOf(active);
  if (at < 0) return backwards ? stops[stops.length - 1] : stops[0];
  const next = (at + (backwards ? -1 : 1) + stops.length) % stops.length;
  return stops[next];
}

export type SceneFocusMove<E> = { kind: 'none' } | { kind: 'enter' } | { kind: 'return'; to: E };

/*
 * What the focus does when the stack changes. Each covered scene keeps what had the focus when it was
 * covered; going back to it returns the focus there. A new scene on top (pushed, or replacing the top
 * one) takes the focus itself. A change inside the shown scene (its tabs) moves nothing.
 */
export class SceneFocusMemory<E> {
  private shown: string | undefined;
  private readonly left = new Map<string, E>();

  /** The stack as it first stands: its top scene is on screen with nothing to move. */
  start(stack: readonly string[]): void {
    this.shown = stack[stack.length - 1];
  }

  /** `stack`: the scenes' keys, bottom first, the shown one last; `focused`: what last had the focus. */
  change(stack: readonly string[], focused: E | null): SceneFocusMove<E> {
    const top = stack[stack.length - 1];
    const previous = this.shown;
    this.shown = top;
    if (top === undefined || top === previous) return { kind: 'none' };
    for (const key of [...this.left.keys()]) if (!stack.includes(key)) this.left.delete(key);
    if (previous !== undefined && stack.includes(previous)) {
      if (focused !== null) this.left.set(previous, focused);
      return { kind: 'enter' };
    }
    const back = this.left.get(top);
    this.left.delete(top);
    return back === undefined ? { kind: 'enter' } : { kind: 'return', to: back };
  }
}
