import { type JsonMap, type QuestionId, questionIdKey } from '@/core/network';
import { AiConversationTopic } from '@/features/ai';
import {
  type ClozeQuestionModel,
  clozeQuestionFromJson,
  GrammarQuestion,
  KoreanSortQuestion,
  QuestionType,
  WordCardQuestion,
  WordChooseQuestion,
  WordDeformationQuestion,
} from '@/features/question';
import type { ScenarioPracticeQuestion, ScenarioPracticeSession } from '../../data/scenarioPracticeSession';

/** The question of a scenario session as its kind's view takes it; `unsupported` for the rest. */
export type ScenarioQuestionView =
  | { readonly kind: 'wordChoose'; readonly model: WordChooseQuestion }
  | { readonly kind: 'listen'; readonly model: WordCardQuestion }
  | { readonly kind: 'cloze'; readonly model: ClozeQuestionModel }
  | { readonly kind: 'sort'; readonly model: KoreanSortQuestion }
  | { readonly kind: 'wordDeformation'; readonly model: WordDeformationQuestion }
  | { readonly kind: 'grammar'; readonly model: GrammarQuestion }
  | { readonly kind: 'unsupported'; readonly rawType: string };

type Model = Exclude<ScenarioQuestionView, { kind: 'unsupported' }>['model'];

function parse(question: ScenarioPracticeQuestion): ScenarioQuestionView {
  const { payload } = question;
  switch (question.type) {
    case QuestionType.wordChoose:
      return { kind: 'wordChoose', model: WordChooseQuestion.fromJson(payload) };
    case QuestionType.listen:
      return { kind: 'listen', model: WordCardQuestion.fromJson(payload) };
    case QuestionType.cloze:
      return { kind: 'cloze', model: clozeQuestionFromJson(payload) };
    case QuestionType.sort:
      return { kind: 'sort', model: KoreanSortQuestion.fromJson(payload) };
    case QuestionType.wordDeformation:
      return { kind: 'wordDeformation', model: WordDeformationQuestion.fromJson(payload) };
    case QuestionType.grammar:
      return { kind: 'grammar', model: GrammarQuestion.fromJson(payload) };
    default:
      return { kind: 'unsupported', rawType: question.rawQuestionType };
  }
}

function withFavorite(view: ScenarioQuestionView, favorited: boolean): ScenarioQuestionView {
  if (view.kind === 'unsupported' || view.model.favorited === favorited) return view;
  // Each model's copyWith keeps its own type; the union needs the cast back.
  return { kind: view.kind, model: view.model.copyWith({ favorited }) } as ScenarioQuestionView;
}

/** The AI topic of each kind; the rest, and no question, are explained as a card. */
const TOPICS: Record<ScenarioQuestionView['kind'], AiConversationTopic> = {
  wordChoose: AiConversationTopic.word,
  listen: AiConversationTopic.card,
  cloze: AiConversationTopic.cloze,
  sort: AiConversationTopic.sort,
  wordDeformation: AiConversationTopic.deformation,
  grammar: AiConversationTopic.grammar,
  unsupported: AiConversationTopic.card,
};

/**
 * One answer of the scenario session as the page shows it: the session, its question parsed
 * for its kind with the page's favourite mark, and the keys the page tells questions apart by.
 */
export class ScenarioShownQuestion {
  /** The question's id inside its payload; 0 without a question. */
  readonly id: QuestionId;
  /** Kind, number and position ("CLOZE-12-3"): its answer state lives as long as this key. */
  readonly key: string | null;
  /** Wire type and id ("SORT:481"), for favourites and completion reports. */
  readonly favoriteKey: string | null;
  readonly view: ScenarioQuestionView | null;

  constructor(
    readonly session: ScenarioPracticeSession,
    overrides: ReadonlyMap<string, boolean> = new Map(),
  ) {
    const question = session.question;
    const parsed = question ? parse(question) : null;
    const model = parsed && parsed.kind !== 'unsupported' ? parsed.model : null;
    this.id = model?.id ?? 0;
    this.key = question ? `${question.rawQuestionType}-${question.questionNo}-${session.currentIndex}` : null;
    this.favoriteKey = model && question ? `${question.type.wireValue}:${questionIdKey(model.id)}` : null;
    const override = this.favoriteKey === null ? undefined : overrides.get(this.favoriteKey);
    this.view = parsed && override !== undefined ? withFavorite(parsed, override) : parsed;
    Object.freeze(this);
  }

  get question(): ScenarioPracticeQuestion | null {
    return this.session.question;
  }

  get model(): Model | null {
    const { view } = this;
    return view && view.kind !== 'unsupported' ? view.model : null;
  }

  /** The wire type of favourites and reports ("WORD_CHOOSE" …); none for a kind the page cannot show. */
  get typeName(): string | null {
    return this.model ? (this.question?.type.wireValue ?? null) : null;
  }

  get favorited(): boolean {
    return this.model?.favorited ?? false;
  }

  copyWith(changes: { favorited: boolean }): ScenarioShownQuestion {
    const key = this.favoriteKey;
    return new ScenarioShownQuestion(this.session, key ? new Map([[key, changes.favorited]]) : new Map());
  }

  get aiTopic(): AiConversationTopic {
    return TOPICS[this.view?.kind ?? 'unsupported'];
  }

  /** What the AI assistant explains; none for a kind the page cannot show. */
  aiPayload(): JsonMap | null {
    return this.model?.toAiPayload() ?? null;
  }
}
