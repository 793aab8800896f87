import type { JsonMap } from '@/core/network';
import { advancedNullableString, advancedString, field } from './advancedReaders';

/** A Korean sentence with a blank "____", its meaning, the missing word and the sentence's audio. */
export class AdvancedBlankSentence {
  constructor(
    readonly cnSentence: string,
    readonly koSentence: string,
    readonly answerKo: string,
    readonly koAudio: string | null,
    readonly sceneName: string,
  ) {}

  /** The fields of a word-choice or spelling content. */
  static fieldsOf(content: JsonMap) {
    return [
      advancedString(field(content, 'cnSentence')),
      advancedString(field(content, 'koSentence')),
      advancedString(field(content, 'answerKo')),
      advancedNullableString(field(content, 'koAudio')),
      advancedString(field(content, 'sceneName'), '进阶'),
    ] as const;
  }

  /** The sentence with its first blank holding the answer. */
  get fullSentence(): string {
    return this.koSentence.replace('____', this.answerKo);
  }
}
