import { useEffect } from 'react';
import { logger } from '@/core/logger';
import {
  CacheManagementCard,
  ChatSceneSettingCard,
  HandwritingModelCard,
  LearningHabitCard,
  useSettingsServices,
} from '@/features/profile';
import { TabletThemeTonePicker } from './TabletThemeTonePicker';

/**
 * The "个性化" drawer: the personalization settings in the drawer's scroll. Each opening reloads
 * the conversation preference, and closing the drawer (or another replacing it) stops the voice sample.
 */
export function TabletPersonalizationDrawerBody() {
  const services = useSettingsServices();
  useEffect(() => {
    if (!services) return;
    services
      .chatPreference()
      .refresh()
      .catch((error: unknown) => logger.debug('chat preference refresh failed', error));
    const player = services.chatSamplePlayer();
    return () => {
      player.stop().catch((error: unknown) => logger.debug('sample stop failed', error));
    };
  }, [services]);
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto', paddingBottom: 16 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <TabletThemeTonePicker />
        <HandwritingModelCard compact />
        <LearningHabitCard compact />
        <CacheManagementCard compact />
        <ChatSceneSettingCard services={services} compact />
      </div>
    </div>
  );
}
