import { describe, expect, it } from 'vitest';
import { answerOf } from './markdownText.mjs';

describe('answerOf', () => {
  it.each([1024, 10 * 1024, 100 * 1024])('reaches %i bytes with markdown of every kind', (size) => {
    const text = answerOf(size);
    const length = Buffer.byteLength(text, 'utf8');
    expect(length).toBeGreaterThanOrEqual(size);
    // No more than one extra piece past the size asked for.
    expect(length).toBeLessThan(size + 300);
    for (const mark of ['## ', '- ', '1. ', '> ', '```', '**']) expect(text).toContain(mark);
  });
});
