/**
 * Embedded by home's workspace, which is allowed, and by beta, a breach.
 */
export const practicePage = 'word-choose';
