// The page language exists only in the browser build; phones read the app's language from its texts.
export function followPageLanguage(_current: () => string, _subscribe: (listener: () => void) => () => void): void {}

export function markNavigation(_testID: string, _label: string): void {}
