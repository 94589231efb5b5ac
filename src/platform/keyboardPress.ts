// Phones have no keyboard focus to act on; the browser build's twin adds Space to the pressables.
export function installSpacePress(): void {}
