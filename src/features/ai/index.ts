export {
  AiServiceConsentController,
  aiServiceConsentControllerProvider,
  aiServiceConsentKey,
} from './application/aiServiceConsentController';
export {
  AiServiceConsentGate,
  type AiServiceConsentOptions,
  aiServiceConsentCancelText,
  aiServiceConsentConfirmText,
  aiServiceConsentMessage,
  aiServiceConsentTitle,
} from './application/aiServiceConsentGate';
export { useAiServiceConsentGate } from './application/useAiServiceConsentGate';
export {
  AiAssistantRepository,
  type AiEventStream,
  aiAssistantRepositoryProvider,
  aiEventOfBlock,
} from './data/aiAssistantRepository';
export {
  AiConversationMessage,
  AiConversationSnapshot,
  AiStreamEvent,
  AiStreamEventType,
  AiStreamTaskSnapshot,
} from './domain/aiAssistantModels';
export { AiConversationTopic } from './domain/aiConversationTopic';
export { AiGeneratedNotice, type AiGeneratedNoticeProps } from './presentation/widgets/AiGeneratedNotice';
export { ZunoAiAssistant, type ZunoAiAssistantProps } from './presentation/widgets/assistant/ZunoAiAssistant';
export {
  ZunoAiSidePanel,
  type ZunoAiSidePanelProps,
} from './presentation/widgets/side-panel/ZunoAiSidePanel';
export {
  ZunoMarkdownContent,
  type ZunoMarkdownContentProps,
} from './presentation/widgets/ZunoMarkdownContent';
