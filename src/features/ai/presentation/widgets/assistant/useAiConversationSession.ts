import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/core/network';
import { appSummaryRefresherProvider, useStore } from '@/core/state';
import type { ZunoComponentSize } from '@/core/widgets/componentSize';
import {
  type AiConversationBackend,
  type AiConversationScroller,
  AiConversationSession,
} from '../../../application/aiConversationSession';
import { useAiServiceConsentGate } from '../../../application/useAiServiceConsentGate';
import { aiAssistantRepositoryProvider } from '../../../data/aiAssistantRepository';
import type { AiConversationTopic } from '../../../domain/aiConversationTopic';
import { aiInputsKey } from '../../../domain/aiInputsKey';

export interface AiConversationSessionInputs {
  topic: AiConversationTopic;
  payload: JsonMap | null | undefined;
  /** Size of the consent dialog. */
  consentSize: ZunoComponentSize;
  /** The panel is open (or expanded). */
  isOpen: () => boolean;
  /** How the view's message list follows new content. */
  scroller: AiConversationScroller;
  /** The host moved to another question; the session is not reset yet. */
  onQuestionChanged: (session: AiConversationSession) => void;
  /** The view is shown again after it was hidden. */
  onReattached?: (session: AiConversationSession) => void;
  /** The view is hidden or goes away; the session has already stopped. */
  onDetached?: () => void;
}

/** The view's own conversation session: attached while the view is mounted and shown. */
export function useAiConversationSession(inputs: AiConversationSessionInputs): AiConversationSession {
  const store = useStore();
  const consent = useAiServiceConsentGate();
  const latest = useRef(inputs);
  latest.current = inputs;
  const [session] = useState(() => {
    // The client is looked up at the first request, so a host drawn without the app's store still renders.
    const repository = () => store.get(aiAssistantRepositoryProvider);
    const backend: AiConversationBackend = {
      createConversation: (topic, token) => repository().createConversation(topic, token),
      streamSolve: (token, id, question, topic) => repository().streamSolve(token, id, question, topic),
      streamFollowup: (token, id, topic, input) => repository().streamFollowup(token, id, topic, input),
      continueSolveStream: (token, taskId) => repository().continueSolveStream(token, taskId),
      getConversationSnapshot: (id) => repository().getConversationSnapshot(id),
    };
    return new AiConversationSession(store, {
      backend,
      isOpen: () => latest.current.isOpen(),
      ensureConsent: () => consent({ componentSize: latest.current.consentSize }),
      refreshSummary: () => store.get(appSummaryRefresherProvider).refresh({ force: true }),
    });
  });

  useLayoutEffect(() => {
    session.scroller = inputs.scroller;
  }, [session, inputs.scroller]);

  const key = aiInputsKey(inputs.topic.wireValue, inputs.payload);
  // Before any effect of the view runs, so an opening always explains the question on screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for topic and payload.
  useLayoutEffect(() => {
    const { topic, payload, onQuestionChanged } = latest.current;
    if (session.setInputs(topic, payload)) onQuestionChanged(session);
  }, [session, key]);

  const attachedBefore = useRef(false);
  useEffect(() => {
    session.attach();
    if (attachedBefore.current) latest.current.onReattached?.(session);
    attachedBefore.current = true;
    return () => {
      session.detach();
      latest.current.onDetached?.();
    };
  }, [session]);

  return session;
}
