// Browser scenarios runner (scenarios arrive with the local servers).
import { mkdirSync, writeFileSync } from 'node:fs';

mkdirSync('.test-results', { recursive: true });
writeFileSync('.test-results/e2e.json', JSON.stringify({ passed: 0, failed: 0 }));
console.log('e2e: no scenarios yet');
