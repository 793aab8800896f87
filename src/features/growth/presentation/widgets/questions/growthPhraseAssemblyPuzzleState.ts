import { Generation } from '@/core/state';
import {
  growthPhraseChoiceKey,
  growthPhraseChoices,
  growthPhraseRecognize,
  growthPhraseTargets,
} from '../../../domain/growthPhraseAssembly';
import type { KoLearningMaterialQuestion, KoLearningSyllable } from '../../../domain/growthPlanModels';

/** Pause before a filled phrase is reported, so the last syllable is seen landing. */
export const GROWTH_PHRASE_COMPLETE_DELAY_MS = 420;
/** How long a wrongly tapped chip stays red. */
export const GROWTH_PHRASE_WRONG_FLASH_MS = 520;

export interface GrowthPhraseAssemblyPuzzleConfig {
  readonly material: KoLearningMaterialQuestion;
  readonly controller: GrowthPhraseAssemblyPuzzleController;
  readonly completed: boolean;
  readonly onWrongTap: () => void;
  readonly onCompleted: () => void;
}

export interface GrowthPhraseAssemblySnapshot {
  /** The syllables to assemble, by order. */
  readonly targets: readonly KoLearningSyllable[];
  /** One chip per distinct text, shuffled; chips are never used up. */
  readonly choices: readonly KoLearningSyllable[];
  /** How many targets are filled; the next missing one is at this index. */
  readonly assembledCount: number;
  /** The chip of the last right move. */
  readonly correctKey: string | null;
  /** The chip flashing as wrong. */
  readonly wrongKey: string | null;
}

function initialSnapshot(
  material: KoLearningMaterialQuestion,
  completed: boolean,
): GrowthPhraseAssemblySnapshot {
  const targets = growthPhraseTargets(material);
  return {
    targets,
    choices: growthPhraseChoices(targets),
    assembledCount: completed ? targets.length : 0,
    correctKey: null,
    wrongKey: null,
  };
}

/**
 * The phrase puzzle's state machine, outside React so that handwriting fed through the
 * controller sees every earlier move at once. The view mounts it, hands it each new
 * configuration and renders its snapshot.
 */
export class GrowthPhraseAssemblyPuzzleState {
  private config: GrowthPhraseAssemblyPuzzleConfig;
  private current: GrowthPhraseAssemblySnapshot;
  private mounted = false;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // A completion still pending when the phrase starts over belongs to the old one.
  private readonly phrase = new Generation();

  constructor(config: GrowthPhraseAssemblyPuzzleConfig) {
    this.config = config;
    this.current = initialSnapshot(config.material, config.completed);
  }

  get snapshot(): GrowthPhraseAssemblySnapshot {
    return this.current;
  }

  private get filled(): boolean {
    return this.current.assembledCount >= this.current.targets.length;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  mount(): void {
    this.mounted = true;
    this.config.controller.attach(this);
  }

  unmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.config.controller.detach(this);
  }

  /** Takes the host's latest inputs; another material or completed flag starts over. */
  update(config: GrowthPhraseAssemblyPuzzleConfig): void {
    const old = this.config;
    this.config = config;
    if (old.controller !== config.controller && this.mounted) {
      old.controller.detach(this);
      config.controller.attach(this);
    }
    if (old.material.id !== config.material.id || old.completed !== config.completed) this.reset();
  }

  handleChoiceTap(syllable: KoLearningSyllable): void {
    if (this.filled) return;
    const { targets, assembledCount } = this.current;
    const key = growthPhraseChoiceKey(syllable);
    if (syllable.text === targets[assembledCount]?.text) {
      this.set({ assembledCount: assembledCount + 1, correctKey: key, wrongKey: null });
      this.completeLaterIfFilled();
      return;
    }
    this.set({ wrongKey: key });
    this.config.onWrongTap();
    this.later(GROWTH_PHRASE_WRONG_FLASH_MS, () => {
      if (this.current.wrongKey === key) this.set({ wrongKey: null });
    });
  }

  /** Fills every slot the written text matches from the next missing one; false when none. */
  applyRecognizedText(text: string): boolean {
    const { targets, assembledCount } = this.current;
    const match = growthPhraseRecognize(targets, assembledCount, text);
    if (match === null) return false;
    this.set({ assembledCount: match.assembledCount, correctKey: match.lastKey, wrongKey: null });
    this.completeLaterIfFilled();
    return true;
  }

  private reset(): void {
    this.phrase.invalidate();
    this.current = initialSnapshot(this.config.material, this.config.completed);
    this.notify();
  }

  private completeLaterIfFilled(): void {
    if (!this.filled) return;
    const isSamePhrase = this.phrase.next();
    this.later(GROWTH_PHRASE_COMPLETE_DELAY_MS, () => {
      if (isSamePhrase()) this.config.onCompleted();
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  private set(patch: Partial<GrowthPhraseAssemblySnapshot>): void {
    this.current = { ...this.current, ...patch };
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * Kept by the study page for its whole life and handed to every phrase question, so the page
 * can feed recognised handwriting to the puzzle shown now.
 */
export class GrowthPhraseAssemblyPuzzleController {
  private attached: GrowthPhraseAssemblyPuzzleState | null = null;

  /** Fills the next slots with written text; false when nothing matched or no puzzle shows. */
  applyRecognizedText(text: string): boolean {
    return this.attached?.applyRecognizedText(text) ?? false;
  }

  /** Called by a puzzle when it starts showing with this controller. */
  attach(state: GrowthPhraseAssemblyPuzzleState): void {
    this.attached = state;
  }

  /** Called by a puzzle that goes; a newer puzzle that took the controller keeps it. */
  detach(state: GrowthPhraseAssemblyPuzzleState): void {
    if (this.attached === state) this.attached = null;
  }
}
