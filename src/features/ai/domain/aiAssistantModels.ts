import {
  ApiErrorMessage,
  asMap,
  decimalIntOrNull,
  intValue,
  type JsonMap,
  listValue,
  nullableStringValue,
  readUnlessAbsent,
  stringValue,
} from '@/core/network';

/** The kind of an AI stream event, by its wire value. */
export type AiStreamEventType = 'start' | 'patch' | 'done' | 'error';

const EVENT_TYPES: readonly AiStreamEventType[] = ['start', 'patch', 'done', 'error'];

export const AiStreamEventType = {
  values: EVENT_TYPES,
  /** The member with exactly this wire value; anything else (case, blanks, empty) is a patch. */
  fromValue(value: string): AiStreamEventType {
    return (EVENT_TYPES as readonly string[]).includes(value) ? (value as AiStreamEventType) : 'patch';
  },
} as const;

/** One event of an AI answer stream. */
export class AiStreamEvent {
  constructor(
    readonly type: AiStreamEventType,
    readonly fields: {
      taskId?: number | null;
      conversationId?: number | null;
      seq?: number | null;
      topic?: string;
      messageId?: number | null;
      assistantMessageId?: number | null;
      content?: string | null;
      message?: string | null;
    } = {},
  ) {}

  get taskId(): number | null {
    return this.fields.taskId ?? null;
  }
  get conversationId(): number | null {
    return this.fields.conversationId ?? null;
  }
  get seq(): number | null {
    return this.fields.seq ?? null;
  }
  get topic(): string {
    return this.fields.topic ?? '';
  }
  get messageId(): number | null {
    return this.fields.messageId ?? null;
  }
  get assistantMessageId(): number | null {
    return this.fields.assistantMessageId ?? null;
  }
  /** A patch's text. */
  get content(): string | null {
    return this.fields.content ?? null;
  }
  /** An error's text for the learner, already user-safe. */
  get message(): string | null {
    return this.fields.message ?? null;
  }

  /** The stream's event name goes before the JSON "type". */
  static fromJson(json: unknown, eventName: string): AiStreamEvent {
    const map = asMap(json);
    const type = AiStreamEventType.fromValue(eventName !== '' ? eventName : stringValue(map.type));
    return new AiStreamEvent(type, {
      taskId: decimalIntOrNull(map.taskId),
      conversationId: decimalIntOrNull(map.conversationId),
      seq: decimalIntOrNull(map.seq),
      topic: stringValue(map.topic),
      messageId: decimalIntOrNull(map.messageId),
      assistantMessageId: decimalIntOrNull(map.assistantMessageId),
      content: nullableStringValue(map.content),
      message: ApiErrorMessage.nullableUserSafe(nullableStringValue(map.message)),
    });
  }

  /** An error standing in for a block the client could not read. */
  static streamError(text: string): AiStreamEvent {
    return new AiStreamEvent('error', { message: ApiErrorMessage.userSafe(text, { statusCode: 500 }) });
  }
}

/** A stored message of a conversation. */
export class AiConversationMessage {
  constructor(
    readonly id: number | null,
    /** "user" for the learner, "system" for messages never shown; anything else is an answer. */
    readonly type: string,
    readonly content: string,
  ) {}

  get isUser(): boolean {
    return this.type === 'user';
  }

  get isSystem(): boolean {
    return this.type === 'system';
  }

  static fromJson(json: unknown): AiConversationMessage {
    const map = asMap(json);
    return new AiConversationMessage(
      decimalIntOrNull(map.id),
      stringValue(map.type),
      stringValue(map.content),
    );
  }
}

/** The last task of a conversation. */
export class AiStreamTaskSnapshot {
  constructor(
    readonly id: number,
    readonly conversationId: number,
    readonly topic: string,
    readonly messageId: number | null,
    readonly assistantMessageId: number | null,
    readonly status: string,
    readonly lastEventSeq: number | null,
    readonly streamErrorMessage: string | null,
  ) {}

  static fromJson(json: unknown): AiStreamTaskSnapshot {
    const map = asMap(json);
    return new AiStreamTaskSnapshot(
      intValue(map.id),
      intValue(map.conversationId),
      stringValue(map.topic),
      decimalIntOrNull(map.messageId),
      decimalIntOrNull(map.assistantMessageId),
      stringValue(map.status),
      decimalIntOrNull(map.lastEventSeq),
      nullableStringValue(map.streamErrorMessage),
    );
  }
}

const CONTINUABLE_STATUSES: ReadonlySet<string> = new Set(['pending', 'running']);

/** What the server keeps of a conversation. */
export class AiConversationSnapshot {
  constructor(
    readonly conversationId: number,
    readonly topic: string | null,
    readonly conversationStatus: string | null,
    readonly streamStatus: string | null,
    readonly activeTaskId: number | null,
    readonly lastTaskId: number | null,
    readonly runningTaskCount: number | null,
    readonly lastUserMessageId: number | null,
    readonly lastAssistantMessageId: number | null,
    readonly lastTask: AiStreamTaskSnapshot | null,
    readonly messages: readonly AiConversationMessage[],
  ) {}

  static fromJson(json: unknown): AiConversationSnapshot {
    const map: JsonMap = asMap(json);
    const lastTask = map.lastTask;
    return new AiConversationSnapshot(
      intValue(map.conversationId),
      nullableStringValue(map.topic),
      nullableStringValue(map.conversationStatus),
      nullableStringValue(map.streamStatus),
      decimalIntOrNull(map.activeTaskId),
      decimalIntOrNull(map.lastTaskId),
      decimalIntOrNull(map.runningTaskCount),
      decimalIntOrNull(map.lastUserMessageId),
      decimalIntOrNull(map.lastAssistantMessageId),
      readUnlessAbsent(lastTask, AiStreamTaskSnapshot.fromJson),
      listValue(map.messages, AiConversationMessage.fromJson),
    );
  }

  /** The messages shown, in order: no system messages, none that are blank. */
  get visibleMessages(): AiConversationMessage[] {
    return this.messages.filter((m) => !m.isSystem && m.content.trim() !== '');
  }

  /** The task still producing its answer on the server, which a client can re-attach to. */
  get continuableTaskId(): number | null {
    if (this.streamStatus === null || !CONTINUABLE_STATUSES.has(this.streamStatus)) return null;
    return this.activeTaskId ?? this.lastTask?.id ?? null;
  }
}
