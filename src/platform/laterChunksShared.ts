// Phones have one bundle: nothing to hold for the browser's later chunks.
export {};
