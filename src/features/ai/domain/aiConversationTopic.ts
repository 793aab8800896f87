/** The subject of an AI conversation: its wire value (sent as "topic") and the default panel title. */
export class AiConversationTopic {
  static readonly card = new AiConversationTopic('card', 'card', '背诵题卡 AI 解析');
  static readonly word = new AiConversationTopic('word', 'word', '单词练习 AI 解析');
  static readonly cloze = new AiConversationTopic('cloze', 'cloze', '完形填空 AI 解析');
  static readonly sort = new AiConversationTopic('sort', 'sort', '句子排序 AI 解析');
  static readonly vocal = new AiConversationTopic('vocal', 'vocal', '人声朗听 AI 解析');
  static readonly article = new AiConversationTopic('article', 'article', '美文鉴赏 AI 解析');
  static readonly topikListening = new AiConversationTopic(
    'topikListening',
    'topik_listening',
    'TOPIK听力 AI 解析',
  );
  static readonly deformation = new AiConversationTopic('deformation', 'deformation', '单词变形 AI 解析');
  static readonly grammar = new AiConversationTopic('grammar', 'grammar', '语法训练 AI 解析');
  static readonly grammarPractice = new AiConversationTopic(
    'grammarPractice',
    'grammar_practice',
    '语法练习 AI 解析',
  );
  static readonly growth = new AiConversationTopic('growth', 'growth', '成长计划 AI 辅助');
  static readonly advanced = new AiConversationTopic('advanced', 'advanced', '进阶计划 AI 辅助');

  /** Every member in declaration order. Topics are never parsed from text. */
  static readonly values: readonly AiConversationTopic[] = Object.freeze([
    AiConversationTopic.card,
    AiConversationTopic.word,
    AiConversationTopic.cloze,
    AiConversationTopic.sort,
    AiConversationTopic.vocal,
    AiConversationTopic.article,
    AiConversationTopic.topikListening,
    AiConversationTopic.deformation,
    AiConversationTopic.grammar,
    AiConversationTopic.grammarPractice,
    AiConversationTopic.growth,
    AiConversationTopic.advanced,
  ]);

  private constructor(
    /** The member's name, e.g. "topikListening". */
    readonly name: string,
    readonly wireValue: string,
    /** Panel title when the host gives none. */
    readonly defaultTitle: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AiConversationTopic.${this.name}`;
  }
}
