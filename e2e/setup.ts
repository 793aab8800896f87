import { afterEach } from 'vitest';
import { takePageFaults } from './pageFaults';

// A journey fails on anything its pages report, even when every step it checks went well.
afterEach(() => {
  const faults = takePageFaults();
  if (faults.length > 0)
    throw new Error(`the pages reported errors:\n${faults.map((f) => `- ${f}`).join('\n')}`);
});
