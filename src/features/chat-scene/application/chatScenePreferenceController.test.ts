/*
 * Checks which preference load may reach the screen when refreshes, saves and session changes
 * overlap. The repository is a fake whose loads stay open until a case settles them, so a case
 * decides the order of answers. Setup signs a learner in, mounts the controller's state and lands
 * a first load with CHERRY, leaving the queue of open loads empty. Each case then starts from that
 * shown voice.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { preferencesPortProvider, secureStorePortProvider } from '@/core/platform';
import { createFakePorts } from '@/core/platform/fakes';
import { createAppStore, type Store } from '@/core/state';
import { authSessionProvider, bindSession } from '@/features/auth';
import { issueToken } from '@/mocks/sign';
import type { ChatSceneRepository } from '../data/chatSceneRepository';
import { ChatScenePreference } from '../domain/chatSceneTopic';
import { ChatScenePreferenceController } from './chatScenePreferenceController';

const preference = (voiceCode: string) =>
  ChatScenePreference.fromJson({
    effectiveVoiceCode: voiceCode,
    voices: [{ voiceCode, displayName: voiceCode, selected: true }],
  });

/** Loads answer only when the case says so, in any order. */
function heldRepository() {
  // Open loads in the order they were asked. `shift()` takes one out, so the length counts the
  // requests still in the queue, not those ever made.
  const loads: { resolve: (p: ChatScenePreference) => void; reject: (e: Error) => void }[] = [];
  const repository = {
    getPreference: () =>
      new Promise<ChatScenePreference>((resolve, reject) => loads.push({ resolve, reject })),
    // A save answers without being held, with the voice it was given.
    savePreference: async ({ voiceCode }: { voiceCode: string }) => preference(voiceCode),
  } as unknown as ChatSceneRepository;
  return { repository, loads };
}

async function signedInController() {
  const ports = createFakePorts();
  const store = createAppStore();
  store.set(secureStorePortProvider, ports.secureStore);
  store.set(preferencesPortProvider, ports.preferences);
  bindSession(store);
  // Must come before the controller is mounted: the first load starts on mount only if the session
  // already has data, and a signed-in learner's load goes to `getPreference`.
  await store.get(authSessionProvider).setAuthenticated(issueToken('10001'));
  const held = heldRepository();
  const controller = new ChatScenePreferenceController(store, held.repository);
  shownStore = store;
  // A view watching it is what starts it.
  store.sub(controller.state, () => {});
  await Promise.resolve();
  held.loads.shift()?.resolve(preference('CHERRY'));
  await waitFor(() => expect(shownVoice(controller)).toBe('CHERRY'));
  return { store, controller, ...held };
}

let shownStore: Store;
/**
 * The voice code once there is data, else the bare status, such as 'loading'.
 */
const shownVoice = (c: ChatScenePreferenceController) => {
  const value = shownStore.get(c.state);
  return value.status === 'data' ? value.value.voiceCode : value.status;
};

describe('ChatScenePreferenceController', () => {
  it('keeps the shown preference while a reload runs, and when it fails', async () => {
    const { controller, loads } = await signedInController();
    const reload = controller.refresh();
    expect(shownVoice(controller)).toBe('CHERRY');
    loads.shift()?.reject(new Error('offline'));
    await reload;
    expect(shownVoice(controller)).toBe('CHERRY');
  });

  it('drops a load that was sent before a save and answers after it', async () => {
    const { controller, loads } = await signedInController();
    // This reload takes number 2 and the save raises the count to 3, so the answer for 2 is
    // dropped when it lands.
    const reload = controller.refresh();
    await controller.save({ voiceCode: 'SERENA' });
    loads.shift()?.resolve(preference('CHERRY'));
    await reload;
    expect(shownVoice(controller)).toBe('SERENA');
  });

  it('asks once when a refresh comes while a load is on its way, and again once it landed', async () => {
    const { controller, loads } = await signedInController();
    const first = controller.refresh();
    const second = controller.refresh();
    // The second refresh got the first one's promise, since that load is still the newest.
    expect(loads).toHaveLength(1);
    loads.shift()?.resolve(preference('SERENA'));
    await Promise.all([first, second]);
    expect(shownVoice(controller)).toBe('SERENA');
    void controller.refresh();
    // The landed load was shifted out of the queue, so this one entry is a new request.
    expect(loads).toHaveLength(1);
  });

  // With the first load as 1, the refresh is 2, the save raises the count to 3, the next refresh
  // is 4 and the new learner's load is 5. The last refresh joins 5, so the queue stays at three.
  it('never joins a load that a save or another learner made stale', async () => {
    const { store, controller, loads } = await signedInController();
    void controller.refresh();
    await controller.save({ voiceCode: 'SERENA' });
    void controller.refresh();
    expect(loads).toHaveLength(2);
    await store.get(authSessionProvider).setAuthenticated(issueToken('10002'));
    await waitFor(() => expect(loads).toHaveLength(3));
    const refreshed = controller.refresh();
    expect(loads).toHaveLength(3);
    // Loads 2 and 4 answer first and are ignored; load 5 alone sets the voice.
    loads[0].resolve(preference('CHERRY'));
    loads[1].resolve(preference('CHERRY'));
    loads[2].resolve(preference('ETHAN'));
    await refreshed;
    expect(shownVoice(controller)).toBe('ETHAN');
  });

  it('hides the previous learner’s voice as soon as the session changes', async () => {
    const { store, controller } = await signedInController();
    await store.get(authSessionProvider).setAuthenticated(issueToken('10002'));
    // The new learner's load is never answered here, so the cleared value stays visible.
    expect(shownVoice(controller)).toBe('loading');
  });
});
