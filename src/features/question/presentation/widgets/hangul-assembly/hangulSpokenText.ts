/** What a play button reads aloud without a recording: the given text, else the shown one. */
export function hangulSpokenText(pronunciationText: string | null | undefined, shown: string): string {
  return pronunciationText ? pronunciationText : shown;
}
