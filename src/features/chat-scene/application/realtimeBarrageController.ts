import { Controller, controllerProvider, type Store } from '@/core/state';
import { type RealtimeBarrageState, RealtimeBarrageState as State } from '../domain/realtimeBarrageState';

const busy = (status: RealtimeBarrageState['status']) =>
  status === 'starting' || status === 'listening' || status === 'stopping';

/**
 * The app-wide live-caption state that the shell, the top bar and the home page read.
 * Recognition itself is not wired yet: starting moves the state to listening without a
 * microphone, so the panels and the shell can already follow it.
 */
export class RealtimeBarrageController extends Controller<RealtimeBarrageState> {
  constructor(store: Store) {
    super(store, State.initial);
  }

  /** Closes the panel: back to hidden and idle. Nothing changes while it is hidden already. */
  hidePanel(): void {
    if (this.value.panelMode === 'hidden') return;
    this.value = State.initial;
  }

  /** Stops a running recording (true); else expands a minimized panel (true); else starts recording. */
  async toggleRecording(): Promise<boolean> {
    const current = this.value;
    if (busy(current.status)) {
      this.stopRecording();
      return true;
    }
    if (current.panelMode === 'minimized') {
      this.value = { ...current, panelMode: 'expanded' };
      return true;
    }
    return this.startRecording(current.panelMode === 'hidden' ? 'expanded' : current.panelMode);
  }

  /** Stops a running recording; else hides the one-line dock; else shows the dock and records. */
  async toggleLyricBarrage(): Promise<void> {
    const current = this.value;
    if (busy(current.status)) {
      this.stopRecording();
      return;
    }
    if (current.panelMode === 'minimized') {
      this.value = { ...current, panelMode: 'hidden' };
      return;
    }
    await this.startRecording('minimized');
  }

  /** Expands the floating caption panel unless it is already expanded. */
  showPanel(): void {
    if (this.value.panelMode !== 'expanded') this.value = { ...this.value, panelMode: 'expanded' };
  }

  /** Expanded becomes hidden; minimized and hidden become expanded. */
  toggle(): void {
    const mode = this.value.panelMode === 'expanded' ? 'hidden' : 'expanded';
    this.value = { ...this.value, panelMode: mode };
  }

  private async startRecording(panelMode: RealtimeBarrageState['panelMode']): Promise<boolean> {
    this.value = { ...this.value, panelMode, status: 'starting', errorMessage: null };
    await Promise.resolve();
    if (this.value.status !== 'starting') return false;
    this.value = { ...this.value, status: 'listening' };
    return true;
  }

  private stopRecording(): void {
    this.value = { ...this.value, status: 'idle' };
  }
}

export const realtimeBarrageControllerProvider = controllerProvider(
  (store) => new RealtimeBarrageController(store),
);
