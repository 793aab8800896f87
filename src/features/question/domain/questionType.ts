/** The kinds of practice questions, with the texts the backend uses for them. */
export class QuestionType {
  static readonly wordCard = new QuestionType('wordCard', 0, 'CARD', ['WORD_CARD'], '单词卡');
  static readonly wordChoose = new QuestionType('wordChoose', 1, 'WORD_CHOOSE', ['WORD'], '单词选择');
  static readonly listen = new QuestionType('listen', 2, 'LISTEN', ['LISTENING'], '听力练习');
  static readonly cloze = new QuestionType('cloze', 3, 'CLOZE', [], '完形填空');
  static readonly sort = new QuestionType('sort', 4, 'SORT', ['SENTENCE_SORT'], '句子排序');
  static readonly wordDeformation = new QuestionType(
    'wordDeformation',
    5,
    'WORD_DEFORMATION',
    [],
    '单词变形',
  );
  static readonly grammar = new QuestionType('grammar', 6, 'GRAMMAR', [], '语法训练');
  static readonly topikListening = new QuestionType(
    'topikListening',
    7,
    'TOPIK_LISTENING',
    ['TOPIK'],
    'TOPIK听力',
  );
  static readonly vocalListening = new QuestionType(
    'vocalListening',
    8,
    'VOCAL_LISTENING',
    ['VOCAL'],
    '人声朗听',
  );
  static readonly wordMatch = new QuestionType('wordMatch', 9, 'WORD_MATCH', ['MATCH'], '单词消消乐');
  static readonly unknown = new QuestionType('unknown', 10, '', [], '');

  /** Every member in index order. */
  static readonly values: readonly QuestionType[] = Object.freeze([
    QuestionType.wordCard,
    QuestionType.wordChoose,
    QuestionType.listen,
    QuestionType.cloze,
    QuestionType.sort,
    QuestionType.wordDeformation,
    QuestionType.grammar,
    QuestionType.topikListening,
    QuestionType.vocalListening,
    QuestionType.wordMatch,
    QuestionType.unknown,
  ]);

  readonly aliases: ReadonlySet<string>;

  private constructor(
    /** The member's name, e.g. "wordCard". */
    readonly name: string,
    readonly index: number,
    readonly wireValue: string,
    aliases: readonly string[],
    private readonly label: string,
  ) {
    this.aliases = new Set(aliases);
    Object.freeze(this);
  }

  /** Trimmed and upper-cased; an absent value gives "". */
  static normalize(value: string | null | undefined): string {
    return (value ?? '').trim().toUpperCase();
  }

  /** The kind named by a wire value or alias, in any case and with blanks around it; never fails. */
  static fromValue(value: string | null | undefined): QuestionType {
    const normalized = QuestionType.normalize(value);
    if (normalized === '') return QuestionType.unknown;
    for (const type of QuestionType.values) {
      if (type === QuestionType.unknown) continue;
      if (type.wireValue === normalized || type.aliases.has(normalized)) return type;
    }
    return QuestionType.unknown;
  }

  /** The Chinese label; an unknown kind shows the fallback as passed when it is not blank, else "题卡". */
  labelOr(fallback?: string | null): string {
    if (this !== QuestionType.unknown) return this.label;
    return fallback != null && QuestionType.normalize(fallback) !== '' ? fallback : '题卡';
  }

  toString(): string {
    return `QuestionType.${this.name}`;
  }
}
