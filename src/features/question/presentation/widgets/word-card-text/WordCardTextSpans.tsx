import { cssColor } from '@/core/theme';
import type { WordCardTextSpan } from './wordCardExampleSpans';

export interface WordCardTextSpansProps {
  spans: readonly WordCardTextSpan[];
}

/** The runs as inline text inside the caller's block, emphasised runs in bold. */
export function WordCardTextSpans({ spans }: WordCardTextSpansProps) {
  let offset = 0;
  return spans.map((span) => {
    // Where a run starts in the sentence identifies it.
    const key = offset;
    offset += span.text.length;
    return span.emphasis === null ? (
      <span key={key}>{span.text}</span>
    ) : (
      <strong
        key={key}
        style={{ fontWeight: span.emphasis.fontWeight, color: cssColor(span.emphasis.color) }}
      >
        {span.text}
      </strong>
    );
  });
}
