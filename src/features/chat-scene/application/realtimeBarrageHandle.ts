/*
 * Stands in for the live caption controller and loads its code on demand. The handle owns the
 * state atom and hands it to the controller, so readers keep the same atom before and after the
 * load. A command goes straight to the controller once it exists; until then it is chained onto
 * one shared load promise and resolves to a fallback value if the load fails.
 */
import { logger } from '@/core/logger';
import { atom, controllerProvider, type PrimitiveAtom, type Store } from '@/core/state';
import { type RealtimeBarrageState, RealtimeBarrageState as State } from '../domain/realtimeBarrageState';
import type { RealtimeBarrageController } from './realtimeBarrageController';

/**
 * Picked from the controller's own type, so a changed signature there fails to compile here until
 * the handle follows.
 */
type Captions = Pick<
  RealtimeBarrageController,
  | 'startRecording'
  | 'stopRecording'
  | 'toggleRecording'
  | 'toggle'
  | 'showPanel'
  | 'restorePanel'
  | 'minimizePanel'
  | 'hidePanel'
  | 'toggleLyricBarrage'
  | 'showLyricBarrage'
  | 'setPanelHeightRatio'
>;

/**
 * The app-wide live captions as every page sees them. The shell reads the
 * caption state from the first screen on, but the microphone and socket code
 * only loads with the first command; commands given meanwhile wait for it, in order.
 */
export class RealtimeBarrageHandle implements Captions {
  readonly state: PrimitiveAtom<RealtimeBarrageState> = atom(State.initial);
  private real: RealtimeBarrageController | null = null;
  /**
   * Shared by the commands that arrive during a load, so the code is requested once and their
   * callbacks run in the order they were added.
   */
  private loading: Promise<RealtimeBarrageController> | null = null;
  private _disposed = false;

  constructor(
    private readonly store: Store,
    private readonly load: () => Promise<
      (store: Store, state: PrimitiveAtom<RealtimeBarrageState>) => RealtimeBarrageController
    > = loadController,
  ) {}

  /**
   * Prefers the controller's working state, which can be ahead of the atom during a throttled
   * publish.
   */
  get current(): RealtimeBarrageState {
    return this.real?.current ?? this.store.get(this.state);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  private controller(): Promise<RealtimeBarrageController> {
    this.loading ??= this.load().then(
      (create) => {
        // The handle was disposed during the load: stop before a controller is built that nobody
        // would dispose.
        if (this._disposed) throw new Error('live captions were let go of');
        this.real = create(this.store, this.state);
        return this.real;
      },
      (error: unknown) => {
        // A failed chunk load (offline) is tried again by the next command.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Runs synchronously once the controller exists, so a panel change is visible as soon as the
   * call returns; before that the caller gets a promise. The fallback answers for a failed load
   * only: an error thrown by the command itself still reaches the caller.
   */
  private run<R>(
    command: (c: RealtimeBarrageController) => R,
    fallback: Awaited<R>,
  ): R | Promise<Awaited<R>> {
    if (this.real) return command(this.real);
    return this.controller().then(
      (c) => command(c) as Awaited<R>,
      (error: unknown) => {
        // After disposal the rejection is expected and not worth a warning.
        if (!this._disposed) logger.warn('live captions failed to load', error);
        return fallback;
      },
    );
  }

  startRecording(): Promise<boolean> {
    return this.run<Promise<boolean>>((c) => c.startRecording(), false);
  }

  async stopRecording(): Promise<void> {
    // An idle stop is a no-op for the controller too: no need to load it for one.
    if (!this.real && this.current.status === 'idle') return;
    await this.run((c) => c.stopRecording(), undefined);
  }

  toggleRecording(): Promise<boolean> {
    return this.run<Promise<boolean>>((c) => c.toggleRecording(), false);
  }

  async toggle(): Promise<void> {
    await this.run((c) => c.toggle(), undefined);
  }

  showPanel(): void {
    void this.run((c) => c.showPanel(), undefined);
  }

  restorePanel(): void {
    void this.run((c) => c.restorePanel(), undefined);
  }

  minimizePanel(): void {
    void this.run((c) => c.minimizePanel(), undefined);
  }

  async hidePanel(): Promise<void> {
    if (!this.real && this.current.panelMode === 'hidden') return;
    await this.run((c) => c.hidePanel(), undefined);
  }

  async toggleLyricBarrage(): Promise<void> {
    await this.run((c) => c.toggleLyricBarrage(), undefined);
  }

  async showLyricBarrage(): Promise<void> {
    await this.run((c) => c.showLyricBarrage(), undefined);
  }

  setPanelHeightRatio(ratio: number): void {
    void this.run((c) => c.setPanelHeightRatio(ratio), undefined);
  }

  /**
   * Setting the flag also covers a load still under way, which checks it before building the
   * controller.
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.real?.dispose();
  }
}

/**
 * Both modules load in parallel through dynamic imports, which keeps them out of the first load.
 * The socket is looked up when the controller is created, not when the import finishes.
 */
async function loadController() {
  const [{ RealtimeBarrageController }, { realtimeTranslationSocketProvider }] = await Promise.all([
    import('./realtimeBarrageController'),
    import('./realtimeTranslationSocket'),
  ]);
  return (store: Store, state: PrimitiveAtom<RealtimeBarrageState>) =>
    new RealtimeBarrageController(store, store.get(realtimeTranslationSocketProvider), state);
}

export const realtimeBarrageControllerProvider = controllerProvider(
  (store) => new RealtimeBarrageHandle(store),
);
