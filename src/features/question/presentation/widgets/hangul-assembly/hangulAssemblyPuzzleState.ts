import { Generation } from '@/core/state';
import type { HangulAssemblyPuzzleController } from './hangulAssemblyPuzzleController';
import {
  buildHangulAssemblyChoices,
  buildHangulAssemblyTargets,
  shuffleHangulAssemblyChoices,
} from './hangulAssemblyTargets';
import {
  _sameHangulSyllables,
  type HangulCopybookChoice,
  type HangulCopybookSyllable,
} from './hangulCopybook';
import { HangulSyllableDecomposition } from './hangulSyllableDecomposition';

/** Pause before a solved word is reported, so the last letter is seen landing. */
export const HANGUL_ASSEMBLY_COMPLETE_DELAY_MS = 420;
/** How long a wrongly tapped chip stays red. */
export const HANGUL_ASSEMBLY_WRONG_HIGHLIGHT_MS = 520;

export interface HangulAssemblyPuzzleConfig {
  readonly syllables: readonly HangulCopybookSyllable[];
  readonly completed: boolean;
  readonly controller?: HangulAssemblyPuzzleController | null;
  readonly onCompleted?: () => void;
  readonly onWrongChoice?: (choice: HangulCopybookChoice) => void;
}

export interface HangulAssemblyPuzzleSnapshot {
  /** Every letter of the word in solving order. */
  readonly targets: readonly HangulCopybookChoice[];
  /** One chip per distinct letter, shuffled. */
  readonly choices: readonly HangulCopybookChoice[];
  /** The next target to solve; the number of targets once the word is complete. */
  readonly currentIndex: number;
  readonly solvedTargetIds: ReadonlySet<string>;
  /** The chip that matched last. */
  readonly selectedChoiceId: string | null;
  /** The chip just tapped wrongly, red for a moment. */
  readonly wrongChoiceId: string | null;
}

function initialSnapshot(syllables: readonly HangulCopybookSyllable[], completed: boolean) {
  const targets = buildHangulAssemblyTargets(syllables);
  const choices = shuffleHangulAssemblyChoices(buildHangulAssemblyChoices(targets), targets);
  return {
    targets,
    choices,
    currentIndex: completed ? targets.length : 0,
    solvedTargetIds: new Set(completed ? targets.map((target) => target.id) : []),
    selectedChoiceId: null,
    wrongChoiceId: null,
  } satisfies HangulAssemblyPuzzleSnapshot;
}

/**
 * The puzzle's state machine, outside React so that handwriting fed through the controller sees
 * every earlier answer at once. The view mounts it, passes each new configuration and renders its
 * snapshot.
 */
export class HangulAssemblyPuzzleState {
  private _config: HangulAssemblyPuzzleConfig;
  private _snapshot: HangulAssemblyPuzzleSnapshot;
  private _mounted = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  // A completion still pending when the word changes belongs to the old word.
  private readonly _word = new Generation();
  private readonly _wrongTap = new Generation();

  constructor(config: HangulAssemblyPuzzleConfig) {
    this._config = config;
    this._snapshot = initialSnapshot(config.syllables, config.completed);
  }

  get snapshot(): HangulAssemblyPuzzleSnapshot {
    return this._snapshot;
  }

  get isComplete(): boolean {
    return this._snapshot.currentIndex >= this._snapshot.targets.length;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  mount(): void {
    this._mounted = true;
    this._config.controller?.attach(this);
  }

  unmount(): void {
    this._mounted = false;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._config.controller?.detach(this);
  }

  /** Takes the host's latest parameters; a different word or completed flag starts over. */
  update(config: HangulAssemblyPuzzleConfig): void {
    const old = this._config;
    this._config = config;
    if (old.controller !== config.controller && this._mounted) {
      old.controller?.detach(this);
      config.controller?.attach(this);
    }
    if (_sameHangulSyllables(old.syllables, config.syllables) && old.completed === config.completed) return;
    this._reset();
  }

  handleChoiceTap(choice: HangulCopybookChoice): void {
    const { targets, currentIndex, solvedTargetIds } = this._snapshot;
    if (currentIndex >= targets.length) return;
    const target = targets[currentIndex]!;
    if (choice.item.text === target.item.text) {
      this._wrongTap.invalidate();
      this._set({
        solvedTargetIds: new Set([...solvedTargetIds, target.id]),
        currentIndex: currentIndex + 1,
        selectedChoiceId: choice.id,
        wrongChoiceId: null,
      });
      this._completeLaterIfSolved();
      return;
    }
    const isLatestWrongTap = this._wrongTap.next();
    this._set({ wrongChoiceId: choice.id });
    this._config.onWrongChoice?.(choice);
    this._later(HANGUL_ASSEMBLY_WRONG_HIGHLIGHT_MS, () => {
      if (isLatestWrongTap() && this._snapshot.wrongChoiceId === choice.id)
        this._set({ wrongChoiceId: null });
    });
  }

  /**
   * Solves the next letters with what was written, matched against the flat letter sequence so that
   * syllable boundaries need not agree. Letters matched before a mismatch stay solved.
   */
  applyRecognizedText(text: string): boolean {
    const { targets, choices, currentIndex, solvedTargetIds } = this._snapshot;
    if (currentIndex >= targets.length) return false;
    let i = currentIndex;
    const solved: string[] = [];
    let last: string | null = null;
    let mismatch = false;
    for (const char of text) {
      if (mismatch || i >= targets.length) break;
      const parts = HangulSyllableDecomposition.tryParse(char);
      if (parts === null) {
        if (solved.length > 0) break;
        continue;
      }
      const letters = [parts.initial, parts.vowel];
      if (parts.finalConsonant !== null) letters.push(parts.finalConsonant);
      for (const letter of letters) {
        if (i >= targets.length) break;
        const target = targets[i]!;
        if (letter !== target.item.text) {
          mismatch = true;
          break;
        }
        solved.push(target.id);
        last = choices.find((choice) => choice.item.text === letter)?.id ?? null;
        i += 1;
      }
    }
    if (solved.length === 0) return false;
    this._wrongTap.invalidate();
    this._set({
      solvedTargetIds: new Set([...solvedTargetIds, ...solved]),
      currentIndex: currentIndex + solved.length,
      selectedChoiceId: last,
      wrongChoiceId: null,
    });
    this._completeLaterIfSolved();
    return true;
  }

  private _reset(): void {
    this._word.invalidate();
    this._wrongTap.invalidate();
    this._snapshot = initialSnapshot(this._config.syllables, this._config.completed);
    this._notify();
  }

  private _completeLaterIfSolved(): void {
    if (!this.isComplete) return;
    const isSameWord = this._word.next();
    this._later(HANGUL_ASSEMBLY_COMPLETE_DELAY_MS, () => {
      if (isSameWord()) this._config.onCompleted?.();
    });
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this._mounted) run();
    }, ms);
    this._timers.add(timer);
  }

  private _set(patch: Partial<HangulAssemblyPuzzleSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...patch };
    this._notify();
  }

  private _notify(): void {
    for (const listener of this._listeners) listener();
  }
}
