// Nothing to set up in the browser: the screens that use gestures load the library themselves.
export {};
