/*
 * Builds and holds the interactive model that fits the item on screen and wires its callbacks back
 * to the page. `sync` is the way in: the key decides whether anything is rebuilt, the session's
 * stage is looked at first, and at the remaining stages the item's material type picks the model.
 * Results travel back through the page interface, and the writing callbacks also store their
 * progress in the shared session before publishing. The holder is replaced as a whole, so at most
 * one of its models is set at a time.
 */
import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import type { LearningPlanItem } from '@/features/learning-plan';
import {
  fillAnswers,
  PlanMaterial,
  planText,
  pronunciationTarget,
  writingTarget,
} from '../domain/studyContent';
import { StudyStage } from '../domain/studyStage';
import { PlanFillSentenceModel } from './planFillSentenceModel';
import { PlanPronunciationSession } from './planPronunciationSession';
import { PlanSortTaskModel } from './planSortTaskModel';
import { PlanWordChoiceModel } from './planWordChoiceModel';
import { PlanWritingModel } from './planWritingModel';
import type { StudySessionController } from './studySessionController';

/** What the views of an item report to their page, and what they ask of it. */
export interface StudyItemModelsPage {
  readonly args: { readonly dayId: number };
  readonly session: StudySessionController;
  readonly mounted: boolean;
  /** Whether a callback of a view made for this item and stage may still act. */
  isCurrentInteraction(item: LearningPlanItem, stage: StudyStage): boolean;
  /** Runs after the page's next frame; without a page on screen, after this task. */
  afterFrame(run: () => void): void;
  publish(): void;
  wrong(): void;
  taskCompleted(options?: { playFeedback?: boolean }): void;
  wordChoiceCompleted(): void;
  writingCompleted(): void;
  playAnswerFeedback(correct: boolean): void;
  pronunciationPassed(): void;
  pronunciationAttemptActive(active: boolean): void;
}

interface ItemModels {
  readonly key: string;
  sort?: PlanSortTaskModel;
  choice?: PlanWordChoiceModel;
  fill?: PlanFillSentenceModel;
  writing?: PlanWritingModel;
  pronunciation?: PlanPronunciationSession;
}

/** The views of the item on screen, made for one item, stage and key and dropped with them. */
export class StudyItemModels {
  private models: ItemModels = { key: '' };

  constructor(
    private readonly store: Store,
    private readonly page: StudyItemModelsPage,
  ) {}

  get sort(): PlanSortTaskModel | undefined {
    return this.models.sort;
  }

  get choice(): PlanWordChoiceModel | undefined {
    return this.models.choice;
  }

  get fill(): PlanFillSentenceModel | undefined {
    return this.models.fill;
  }

  get writing(): PlanWritingModel | undefined {
    return this.models.writing;
  }

  get pronunciation(): PlanPronunciationSession | undefined {
    return this.models.pronunciation;
  }

  /**
   * Makes the views of `item` at the session's stage under `key`, and drops those of any
   * other; no item (or key '') drops them all.
   */
  sync(key: string, item: LearningPlanItem | null): void {
    // The key alone decides: a new item or stage under an unchanged key keeps the old model, so
    // callers must change the key with either. The starting key is '', so `sync('', item)` on a
    // fresh holder builds nothing.
    if (this.models.key === key) return;
    this.dispose();
    // Stored before the null check, so a non-empty key without an item is remembered too and
    // repeating it returns early.
    this.models = { key };
    if (!item) return;
    const { page } = this;
    const { session } = page;
    // Read once here. The guards below compare against the stage the model was made for, not the
    // one the session has moved on to.
    const stage = session.stage;
    // The check runs when the callback fires, not when it is wrapped, so a late completion from a
    // replaced item or stage is dropped.
    const guard = (run: () => void) => () => {
      if (page.isCurrentInteraction(item, stage)) run();
    };
    const changed = () => page.publish();
    const afterFrame = (run: () => void) => page.afterFrame(run);
    if (stage === StudyStage.pronunciation) {
      this.models.pronunciation = this.makePronunciation(item);
      return;
    }
    if (stage === StudyStage.writing) {
      this.models.writing = new PlanWritingModel(
        this.store,
        writingTarget(item),
        {
          onWrong: () => page.wrong(),
          onCompleted: guard(() => page.writingCompleted()),
          onCorrectFeedback: () => page.playAnswerFeedback(true),
          onMatchedCharactersChanged: (count) => {
            // Checked before the write as well as the publish: once the page is gone, a late
            // report must not change the session.
            if (!page.mounted) return;
            session.writingMatchedCharacters = count;
            page.publish();
          },
          onCompositionChanged: (text) => {
            if (!page.mounted) return;
            session.writingComposition = text;
            page.publish();
          },
          onSubmitRefused: () =>
            ZunoToast.show('再试一次', { message: '注意词块顺序和拼写', type: 'warning' }),
          onSelection: () => ZunoHaptics.selection(),
        },
        afterFrame,
      );
      return;
    }
    // Reached at stages other than pronunciation and writing. A material type not named below,
    // such as a card, gets no model, and all getters then return undefined.
    if (item.materialType === PlanMaterial.sort) {
      this.models.sort = new PlanSortTaskModel(
        this.store,
        item,
        { onWrong: () => page.wrong(), onCompleted: guard(() => page.taskCompleted()), onChanged: changed },
        () => ZunoHaptics.selection(),
      );
    } else if (item.materialType === PlanMaterial.word) {
      this.models.choice = new PlanWordChoiceModel(this.store, item, {
        onWrong: () => page.wrong(),
        onCompleted: guard(() => page.wordChoiceCompleted()),
      });
    } else if (item.materialType === PlanMaterial.fill) {
      const fill = new PlanFillSentenceModel(
        this.store,
        {
          // Correct feedback has its own callback below, hence `playFeedback: false` on
          // completion; otherwise one right answer could ask for feedback twice.
          onWrong: () => page.wrong(),
          onCompleted: guard(() => page.taskCompleted({ playFeedback: false })),
          onCorrectFeedback: () => page.playAnswerFeedback(true),
          onChanged: changed,
        },
        afterFrame,
      );
      // Configured before it is stored, so the `fill` getter does not hand out a model that still
      // lacks its sentence and answers.
      fill.configure(planText(item.content.sentenceKo), fillAnswers(item));
      this.models.fill = fill;
    }
  }

  dispose(): void {
    // The getters go on returning the old models until the last line swaps in an empty holder. Its
    // key '' makes the next `sync` with a real key build afresh, and a second call finds nothing
    // left to dispose.
    const m = this.models;
    m.sort?.dispose();
    m.fill?.dispose();
    m.writing?.dispose();
    m.pronunciation?.dispose();
    this.models = { key: '' };
  }

  private makePronunciation(item: LearningPlanItem): PlanPronunciationSession {
    // A constant is enough here, because `sync` calls this method only when the session is at the
    // pronunciation stage.
    const stage = StudyStage.pronunciation;
    const { page, store } = this;
    const guard = (run: () => void) => () => {
      if (page.isCurrentInteraction(item, stage)) run();
    };
    const pronunciation = new PlanPronunciationSession(
      store,
      { dayId: page.args.dayId, itemId: item.id, targetText: pronunciationTarget(item) },
      {
        onPassed: guard(() => page.pronunciationPassed()),
        onFailed: guard(() => page.playAnswerFeedback(false)),
        onFailedAfterPass: guard(() => page.playAnswerFeedback(false)),
        onAttemptActiveChanged: (active) => {
          if (page.isCurrentInteraction(item, stage)) page.pronunciationAttemptActive(active);
        },
        onStateChanged: guard(() => page.publish()),
      },
      {
        // Both must hold: the session's own mounted test, passed in by the caller, and the page's.
        ensureConsent: (mounted) =>
          AiServiceConsentGate.ensureAccepted(() => mounted() && page.mounted, store),
        afterFrame: (run) => page.afterFrame(run),
      },
    );
    // Comes before `sync` stores the result, so a callback fired synchronously from here would
    // still find the `pronunciation` getter undefined.
    pronunciation.attach();
    return pronunciation;
  }
}
