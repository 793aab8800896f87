import type { JsonMap } from '@/core/network';
import type { ZunoComponentSize } from '@/core/widgets/component_size';
import type { AiConversationTopic } from '../../../domain/aiConversationTopic';

export interface ZunoAiAssistantProps {
  topic: AiConversationTopic;
  /** The question on screen as the AI should see it; none while no question is loaded. */
  payload?: JsonMap | null;
  /** Panel title; the topic's default title when absent. */
  title?: string;
  /** Size of the consent dialog; `mobile` when absent. */
  componentSize?: ZunoComponentSize;
}

/**
 * The floating AI assistant of phone pages. Hosts already place it with their final inputs;
 * until the conversation client lands it draws nothing.
 */
export function ZunoAiAssistant(_props: ZunoAiAssistantProps) {
  return null;
}
