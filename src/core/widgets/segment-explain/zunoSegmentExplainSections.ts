/** What a segment's explanation says, before it is laid out. */
export interface ZunoSegmentExplainTexts {
  /** What the segment means ("释义"). */
  readonly meaning: string;
  /** Its word forms ("形态"). */
  readonly morphology: string;
  /** How it works in the sentence ("解析"). */
  readonly analysis: string;
}

export interface ZunoSegmentExplainSection {
  readonly label: string;
  readonly text: string;
}

/** The labelled sections in their fixed order; a blank text has no section. Texts stay as received. */
export function zunoSegmentExplainSections(texts: ZunoSegmentExplainTexts): ZunoSegmentExplainSection[] {
  const sections: ZunoSegmentExplainSection[] = [
    { label: '释义', text: texts.meaning },
    { label: '形态', text: texts.morphology },
    { label: '解析', text: texts.analysis },
  ];
  return sections.filter((section) => section.text.trim() !== '');
}
