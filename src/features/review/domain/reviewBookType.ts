/** The learner's three question books; each member's value is its wire value. */
export type ReviewBookType = 'wrong' | 'favorite' | 'smart';

const members: readonly ReviewBookType[] = ['wrong', 'favorite', 'smart'];

export const ReviewBookType = {
  wrong: 'wrong',
  favorite: 'favorite',
  smart: 'smart',
  values: members,

  /**
   * The book a route parameter or workspace value names; trimmed and
   * case-insensitive. Anything else, the empty text included, is the wrong book.
   */
  parse(text: string | null | undefined): ReviewBookType {
    const key = (text ?? '').trim().toLowerCase();
    return members.find((member) => member === key) ?? 'wrong';
  },
} as const;
