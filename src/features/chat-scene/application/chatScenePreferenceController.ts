import { AsyncController, AsyncValue, atom, controllerProvider, type Store } from '@/core/state';
import { authSessionProvider } from '@/features/auth';
import { type ChatSceneRepository, chatSceneRepositoryProvider } from '../data/chatSceneRepository';
import { ChatScenePreference, type ChatSceneVoiceOption, DEFAULT_VOICE_CODE } from '../domain/chatSceneTopic';

export function firstVoiceCode(voices: readonly ChatSceneVoiceOption[]): string {
  return voices.find((v) => v.voiceCode !== '')?.voiceCode ?? DEFAULT_VOICE_CODE;
}

/** The learner's AI voice and avatar, reloaded on every session change. */
export class ChatScenePreferenceController extends AsyncController<ChatScenePreference> {
  private unsubscribe: (() => void) | null = null;
  private loads = 0;
  /** The load on its way, by its number; a newer load or a save makes it stale. */
  private pending: { readonly load: number; readonly done: Promise<void> } | null = null;

  constructor(
    store: Store,
    private readonly repository: ChatSceneRepository,
  ) {
    const state = atom(AsyncValue.loading<ChatScenePreference>());
    super(store, AsyncValue.loading(), state);
    // Built inside an atom read: following the session and loading wait for the first view.
    state.onMount = () => this.follow();
  }

  private follow(): void {
    if (this.unsubscribe !== null || this.disposed) return;
    const { store } = this;
    const session = store.get(authSessionProvider);
    let last = store.get(session.state);
    this.unsubscribe = store.sub(session.state, () => {
      const next = store.get(session.state);
      if (next === last) return;
      last = next;
      // Another learner's voice must not stay on screen while theirs loads.
      this.value = AsyncValue.loading();
      if (next.status === 'data') void this.reload();
    });
    if (last.status === 'data' && this.loads === 0) void this.refresh();
  }

  private async load(): Promise<ChatScenePreference> {
    const session = this.store.get(this.store.get(authSessionProvider).state);
    const value = session.status === 'data' ? session.value : null;
    if (value && (value.accessToken ?? '') !== '' && !value.isGuest) return this.repository.getPreference();
    const voices = await this.repository.getVoices();
    return ChatScenePreference.fromJson({
      effectiveVoiceCode: firstVoiceCode(voices),
      voices: voices.map((v) => ({ ...v })),
    });
  }

  /**
   * Loads again; a shown preference stays (and takes taps) until the answer lands. A load still
   * on its way is as fresh: a page that watches the preference (its first load) and refreshes it
   * on arrival asks once.
   */
  refresh(): Promise<void> {
    if (this.pending !== null && this.pending.load === this.loads) return this.pending.done;
    return this.reload();
  }

  private reload(): Promise<void> {
    const mine = ++this.loads;
    if (this.value.status !== 'data') this.value = AsyncValue.loading();
    const done = AsyncValue.guard(() => this.load()).then((next) => {
      if (this.pending?.load === mine) this.pending = null;
      if (mine !== this.loads) return;
      // A failed reload keeps what is shown; only a first load shows its failure.
      if (next.status === 'error' && this.value.status === 'data') return;
      this.value = next;
    });
    this.pending = { load: mine, done };
    return done;
  }

  async save({ chatAvatar, voiceCode }: { chatAvatar?: string | null; voiceCode: string }): Promise<void> {
    const kept = this.value.status === 'data' ? this.value.value : null;
    // A load sent before this save answers with the old voice: it must not land after it.
    this.loads++;
    try {
      this.value = AsyncValue.data(await this.repository.savePreference({ chatAvatar, voiceCode }));
    } catch (error) {
      this.value = kept ? AsyncValue.data(kept) : AsyncValue.error(error);
      throw error;
    }
  }

  /** The AI partner's avatar address; empty while unknown. */
  get avatarUrl(): string {
    return this.value.status === 'data' ? this.value.value.effectiveChatAvatarUrl.trim() : '';
  }

  override dispose(): void {
    this.unsubscribe?.();
    super.dispose();
  }
}

export const chatScenePreferenceProvider = controllerProvider(
  (store, get) => new ChatScenePreferenceController(store, get(chatSceneRepositoryProvider)),
);
