// Scenes of the stack as the navigation state lists them; the shown one is `routes[index]`.
export type StackState = { index: number; routes: readonly { key: string }[] };

// Phones: the screen readers move to a new screen themselves; the browser build's twin moves the focus.
export function followSceneFocus(_state: StackState | undefined): void {}

export function startSceneFocus(_state: StackState | undefined): void {}

export function focusShownScene(): void {}
