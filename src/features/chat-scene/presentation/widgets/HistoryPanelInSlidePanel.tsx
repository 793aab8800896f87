import { useZunoSlidePanelRoute } from '@/core/widgets/slide-panel';
import { ChatSceneHistoryPanel } from '../pages/ChatSceneHistoryPanel';

/** The history list in a slide-in panel: a pick closes the panel with the record. */
export function HistoryPanelInSlidePanel() {
  const route = useZunoSlidePanelRoute();
  return <ChatSceneHistoryPanel onOpenRecord={(record) => route?.pop(record)} />;
}
