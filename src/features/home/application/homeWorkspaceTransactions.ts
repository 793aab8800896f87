import { ZunoAudioSession } from '@/core/audio';
import { HomeExamStage, type HomeWorkspaceSession, HomeWorkspaceTab } from '../domain/homeWorkspaceSession';

/** What a transaction needs to see of the world around the workspace. */
/** The session a transaction starts from, and the way back to the dashboard. */
export interface HomeWorkspaceSessionHolder {
  readonly session: HomeWorkspaceSession;
  showTab(tab: HomeWorkspaceTab): void;
}

export interface HomeWorkspaceTransactionPorts {
  readonly controller: HomeWorkspaceSessionHolder;
  /** Whether the workspace view is still there. */
  readonly isMounted: () => boolean;
  /** The router's navigation count and shown location; an unchanged pair means nothing moved. */
  readonly route: () => { readonly version: number; readonly location: string };
  /** Asks whether to leave the running exam; true to leave. */
  readonly confirmExamLeave: () => Promise<boolean>;
  /** Stops playback and microphone captures before the work area changes. */
  readonly stopAudio?: () => Promise<void>;
}

export interface WorkspaceTransactionOptions {
  /** An extra step that must answer true, such as the AI consent. */
  readonly beforeLeave?: () => Promise<boolean>;
  /** The caller's own check that its request is still the newest. */
  readonly intentIsCurrent?: () => boolean | null | undefined;
}

/** The saving step the embedded exam hands over: true when there is nothing to save or it saved. */
export type EmbeddedExamExitHandler = () => Promise<boolean>;

const pathOf = (location: string) => {
  const end = location.search(/[?#]/);
  return (end < 0 ? location : location.slice(0, end)) || '/';
};

async function stopAllAudio(): Promise<void> {
  await ZunoAudioSession.stopActivePlayback();
  await ZunoAudioSession.stopActiveCaptures();
}

/**
 * Every change of the workspace that could interrupt the learner runs through here: it applies
 * only while it is the newest request, the home route is still shown unchanged and the session
 * is the one it started from; a running exam is confirmed and saved first, audio stopped.
 */
export class HomeWorkspaceTransactions {
  private sequence = 0;
  private pendingExamLeaveSession: HomeWorkspaceSession | null = null;
  private pendingExamLeave: Promise<boolean> | null = null;
  private examExitHandler: EmbeddedExamExitHandler | null = null;

  constructor(private readonly ports: HomeWorkspaceTransactionPorts) {}

  /** The embedded exam registers its save-before-leaving step, and none when it goes. */
  setExamExitHandler(handler: EmbeddedExamExitHandler | null): void {
    this.examExitHandler = handler;
  }

  /** A page that goes clears only its own handler, never the one a newer page set. */
  releaseExamExitHandler(handler: EmbeddedExamExitHandler): void {
    if (this.examExitHandler === handler) this.examExitHandler = null;
  }

  get hasExamExitHandler(): boolean {
    return this.examExitHandler !== null;
  }

  /** True when `apply` ran. */
  async run(apply: () => void, options: WorkspaceTransactionOptions = {}): Promise<boolean> {
    const { controller, isMounted, route } = this.ports;
    const mine = ++this.sequence;
    const session = controller.session;
    const start = route();
    const sourceIsCurrent = () => {
      const now = route();
      return (
        isMounted() &&
        pathOf(start.location) === '/' &&
        controller.session === session &&
        now.version === start.version &&
        now.location === start.location
      );
    };
    const check = () => {
      if (!sourceIsCurrent() || this.sequence !== mine) return false;
      const extra = options.intentIsCurrent?.();
      return extra === true || extra === null || extra === undefined;
    };
    // Let a frame that is being built finish first.
    await Promise.resolve();
    if (!check()) return false;
    if (options.beforeLeave) {
      if ((await options.beforeLeave()) !== true || !check()) return false;
    }
    if ((await this.confirmLeaveEmbeddedExamIfNeeded(session, sourceIsCurrent)) !== true || !check()) {
      return false;
    }
    await (this.ports.stopAudio ?? stopAllAudio)();
    if (!check()) return false;
    apply();
    return true;
  }

  /** The shell's leave handler: back to the dashboard through the same guards. */
  leaveForShell(isLeaveCurrent: () => boolean): Promise<boolean> {
    return this.run(() => this.ports.controller.showTab(HomeWorkspaceTab.home), {
      intentIsCurrent: isLeaveCurrent,
    });
  }

  private confirmLeaveEmbeddedExamIfNeeded(
    session: HomeWorkspaceSession,
    sourceIsCurrent: () => boolean,
  ): Promise<boolean> {
    if (session.tab !== HomeWorkspaceTab.exam || session.exam.stage !== HomeExamStage.taking) {
      return Promise.resolve(true);
    }
    // One dialog per session, shared by every transaction that started from it.
    if (this.pendingExamLeaveSession === session && this.pendingExamLeave !== null)
      return this.pendingExamLeave;
    this.pendingExamLeaveSession = session;
    const pending = this.confirmAndSaveExam(sourceIsCurrent);
    this.pendingExamLeave = pending;
    const clear = () => {
      if (this.pendingExamLeave === pending) {
        this.pendingExamLeave = null;
        this.pendingExamLeaveSession = null;
      }
    };
    pending.then(clear, clear);
    return pending;
  }

  private async confirmAndSaveExam(sourceIsCurrent: () => boolean): Promise<boolean> {
    const confirmed = await this.ports.confirmExamLeave();
    if (!sourceIsCurrent() || !confirmed) return false;
    const handler = this.examExitHandler;
    return handler ? handler() : false;
  }
}
