/*
 * Stacks the settings cards and ties the voice sample player and the chat preference to one visit.
 * Once the services are available, the player is kept in a ref and a refresh of the preference is
 * scheduled; failures of either are just logged.
 */
import { useCallback, useEffect, useRef } from 'react';
import { logger } from '@/core/logger';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import type { ChatVoiceSamplePlayer } from '../../data/settingsBindings';
import { CacheManagementCard } from '../widgets/settings/CacheManagementCard';
import { ChatSceneSettingCard } from '../widgets/settings/ChatSceneSettingCard';
import { HandwritingModelCard } from '../widgets/settings/HandwritingModelCard';
import { LearningHabitCard } from '../widgets/settings/LearningHabitCard';
import styles from '../widgets/settings/settings.module.css';
import { ThemeToneCard } from '../widgets/settings/ThemeToneCard';
import { useSettingsServices } from '../widgets/settings/useSettingsServices';

/** Tone, handwriting model, habits, cache and the conversation voice, on one page. */
export function PersonalizationPage() {
  // May be empty at first; the effect below then does nothing and runs again when the services
  // arrive.
  const services = useSettingsServices();
  // The sample player of this visit: leaving the page stops it, so no sample outlives the page.
  const player = useRef<ChatVoiceSamplePlayer | null>(null);
  // Does nothing while no player exists. The empty dependency list keeps the function stable, so
  // the cleanup effect below does not fire between renders.
  const stopSample = useCallback(() => {
    player.current?.stop().catch((error: unknown) => logger.debug('sample stop failed', error));
  }, []);

  useEffect(() => {
    if (!services) return;
    player.current = services.chatSamplePlayer();
    // The refresh waits for the next frame; leaving before then cancels it.
    const frame = requestAnimationFrame(() => {
      services
        .chatPreference()
        .refresh()
        .catch((error: unknown) => logger.debug('chat preference refresh failed', error));
    });
    return () => cancelAnimationFrame(frame);
  }, [services]);

  // Returns the function as cleanup, so it runs on unmount and not on mount.
  useEffect(() => stopSample, [stopSample]);

  return (
    <MobilePageScaffold
      title="个性化"
      eyebrow="STYLE"
      backFallback="/profile"
      afterExit={stopSample}
      body={
        <div className={styles.stack}>
          <ThemeToneCard />
          <HandwritingModelCard />
          <LearningHabitCard />
          <CacheManagementCard />
          <ChatSceneSettingCard services={services} />
        </div>
      }
    />
  );
}
