import { Controller, controllerProvider, type Store } from '@/core/state';
import { RealtimeBarrageState } from '../domain/realtimeBarrageState';

/** The app-wide live-caption state that the shell, the top bar and the home page read. */
export class RealtimeBarrageController extends Controller<RealtimeBarrageState> {
  constructor(store: Store) {
    super(store, RealtimeBarrageState.initial);
  }

  /** Closes the panel: back to hidden and idle. Nothing changes while it is hidden already. */
  hidePanel(): void {
    if (this.value.panelMode === 'hidden') return;
    this.value = RealtimeBarrageState.initial;
  }
}

export const realtimeBarrageControllerProvider = controllerProvider(
  (store) => new RealtimeBarrageController(store),
);
