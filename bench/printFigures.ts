import { format } from 'node:util';

// The unit tests' set-up writes console lines to a file of the run; a benchmark's lines are its figures, for the terminal.
console.log = (...parts: unknown[]): void => {
  process.stdout.write(`${format(...parts)}\n`);
};
