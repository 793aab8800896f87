import {
  asMap,
  boolValue,
  doubleValue,
  firstPresent,
  intOrNull,
  intValue,
  listValue,
  nullableStringValue,
  stringValue,
} from '@/core/network';

/**
 * A member by its wire value: the value's text (null as empty) upper-cased, not trimmed; the
 * first member whose wire value equals it, else the fallback.
 */
function readWire<M extends string>(wires: Readonly<Record<M, string>>, fallback: M, value: unknown): M {
  const text = stringValue(value).toUpperCase();
  for (const member of Object.keys(wires) as M[]) {
    if (wires[member] === text) return member;
  }
  return fallback;
}

export type GrowthNodeStatus = 'completed' | 'available' | 'locked';

const NODE_STATUS_WIRES: Readonly<Record<GrowthNodeStatus, string>> = {
  completed: 'COMPLETED',
  available: 'AVAILABLE',
  locked: 'LOCKED',
};

export const GrowthNodeStatus = {
  completed: 'completed',
  available: 'available',
  locked: 'locked',
  /** Every status the app does not know reads as locked, so nothing unknown opens. */
  fromValue(value: unknown): GrowthNodeStatus {
    return readWire(NODE_STATUS_WIRES, 'locked', value);
  },
} as const;

export type GrowthNodeType = 'study' | 'assessment' | 'exam';

const NODE_TYPE_WIRES: Readonly<Record<GrowthNodeType, string>> = {
  study: 'STUDY',
  assessment: 'ASSESSMENT',
  exam: 'EXAM',
};

export const GrowthNodeType = {
  study: 'study',
  assessment: 'assessment',
  exam: 'exam',
  fromValue(value: unknown): GrowthNodeType {
    return readWire(NODE_TYPE_WIRES, 'study', value);
  },
} as const;

export type GrowthQuestionType =
  'jamoAssembly' | 'phraseAssembly' | 'audioJamoChoice' | 'pronunciation' | 'scenePhrase';

const QUESTION_TYPE_WIRES: Readonly<Record<GrowthQuestionType, string>> = {
  jamoAssembly: 'JAMO_ASSEMBLY',
  phraseAssembly: 'PHRASE_ASSEMBLY',
  audioJamoChoice: 'AUDIO_JAMO_CHOICE',
  pronunciation: 'PRONUNCIATION',
  scenePhrase: 'SCENE_PHRASE',
};

export const GrowthQuestionType = {
  jamoAssembly: 'jamoAssembly',
  phraseAssembly: 'phraseAssembly',
  audioJamoChoice: 'audioJamoChoice',
  pronunciation: 'pronunciation',
  scenePhrase: 'scenePhrase',
  fromValue(value: unknown): GrowthQuestionType {
    return readWire(QUESTION_TYPE_WIRES, 'jamoAssembly', value);
  },
} as const;

/** The learner's position on the path. "canContinue" and "nextUnlockAt" drive nothing. */
export class GrowthSummary {
  private constructor(
    readonly completedStudyDays: number,
    readonly totalStudyDays: number,
    readonly currentNodeId: number | null,
    readonly currentNodeTitle: string,
    readonly currentNodeSubtitle: string,
  ) {}

  static fromJson(value: unknown): GrowthSummary {
    const json = asMap(value);
    return new GrowthSummary(
      intValue(json.completedStudyDays),
      intValue(json.totalStudyDays),
      intOrNull(json.currentNodeId),
      stringValue(json.currentNodeTitle, '萌新成长计划'),
      stringValue(json.currentNodeSubtitle, '每天一点点，学会拼出韩文'),
    );
  }
}

/** One node of the path: a day of study, or a stage's assessment or exam. */
export class GrowthNode {
  private constructor(
    readonly id: number,
    readonly dayNo: number | null,
    readonly stageNo: number | null,
    readonly stageId: number | null,
    readonly nodeType: GrowthNodeType,
    /** Describes the node only; each material's own type decides how it is asked. */
    readonly questionType: GrowthQuestionType,
    readonly status: GrowthNodeStatus,
    readonly title: string,
    readonly subtitle: string,
    readonly materialCount: number,
    readonly totalCount: number,
    readonly correctCount: number,
    readonly wrongCount: number,
    readonly accuracy: number,
    readonly canStart: boolean,
    /** A display text of the server's choosing. */
    readonly completedAt: string | null,
    /** Carried; no screen shows it. */
    readonly unlockAt: string | null,
  ) {}

  static fromJson(value: unknown): GrowthNode {
    const json = asMap(value);
    return new GrowthNode(
      intValue(json.id),
      intOrNull(json.dayNo),
      intOrNull(json.stageNo),
      intOrNull(json.stageId),
      GrowthNodeType.fromValue(json.nodeType),
      GrowthQuestionType.fromValue(json.questionType),
      GrowthNodeStatus.fromValue(json.status),
      stringValue(json.title, '成长节点'),
      stringValue(json.subtitle),
      intValue(firstPresent(json, ['materialCount', 'characterCount'])),
      intValue(json.totalCount),
      intValue(json.correctCount),
      intValue(json.wrongCount),
      doubleValue(json.accuracy),
      boolValue(json.canStart),
      nullableStringValue(json.completedAt),
      nullableStringValue(json.unlockAt),
    );
  }

  /** Open for study now: available, or allowed to start whatever its status. */
  get isOpen(): boolean {
    return this.status === 'available' || this.canStart;
  }

  /** A completed node can always be opened again. */
  get canOpen(): boolean {
    return this.isOpen || this.status === 'completed';
  }
}

/** One stage of the path with its own nodes. */
export class GrowthStage {
  private constructor(
    readonly id: number | null,
    /** What tells stages apart (which one is expanded). */
    readonly index: number,
    readonly stageNo: number,
    /** The heading; `title` is the second line. */
    readonly name: string,
    readonly title: string,
    readonly subtitle: string,
    readonly completedCount: number,
    readonly totalCount: number,
    readonly nodes: readonly GrowthNode[],
  ) {}

  static fromJson(value: unknown): GrowthStage {
    const json = asMap(value);
    const nodes = listValue(json.nodes, GrowthNode.fromJson);
    const stageNo = intValue(json.stageNo, intValue(json.index));
    const title = stringValue(json.title, '成长阶段');
    return new GrowthStage(
      intOrNull(json.id),
      intValue(json.index, stageNo),
      stageNo,
      stringValue(json.name, title),
      title,
      stringValue(json.subtitle),
      intValue(json.completedCount),
      intValue(json.totalCount, nodes.length),
      nodes,
    );
  }
}

/** The whole path, as the overview endpoint answers. */
export class GrowthOverview {
  private constructor(
    readonly summary: GrowthSummary,
    readonly stages: readonly GrowthStage[],
    /** The flat list in path order; each stage also carries its own. */
    readonly nodes: readonly GrowthNode[],
  ) {}

  static fromJson(value: unknown): GrowthOverview {
    const json = asMap(value);
    return new GrowthOverview(
      GrowthSummary.fromJson(json.summary),
      listValue(json.stages, GrowthStage.fromJson),
      listValue(json.nodes, GrowthNode.fromJson),
    );
  }
}

/** One letter of a syllable. "ipa" and "slowAudioUrl" drive nothing. */
export class KoLearningJamo {
  private constructor(
    readonly order: number,
    readonly jamo: string,
    /** The letter's place in its syllable, as the server names it. */
    readonly role: string,
    readonly romanization: string,
    readonly pronunciationText: string,
    readonly audioUrl: string | null,
  ) {}

  static fromJson(value: unknown): KoLearningJamo {
    const json = asMap(value);
    return new KoLearningJamo(
      intValue(json.order),
      stringValue(json.jamo),
      stringValue(json.role),
      stringValue(json.romanization),
      stringValue(json.pronunciationText),
      nullableStringValue(json.audioUrl),
    );
  }
}

/** One syllable block of a material. "id", "ipa" and "slowAudioUrl" drive nothing. */
export class KoLearningSyllable {
  private constructor(
    readonly order: number,
    readonly text: string,
    readonly romanization: string,
    readonly pronunciationText: string,
    readonly audioUrl: string | null,
    readonly items: readonly KoLearningJamo[],
  ) {}

  static fromJson(value: unknown): KoLearningSyllable {
    const json = asMap(value);
    return new KoLearningSyllable(
      intValue(json.order),
      stringValue(json.text),
      stringValue(json.romanization),
      stringValue(json.pronunciationText),
      nullableStringValue(json.audioUrl),
      listValue(json.items, KoLearningJamo.fromJson),
    );
  }
}

/**
 * One learning material, asked as one question. "ipa", "slowAudioUrl", "coverUrl" and
 * "questionConfigJson" drive nothing.
 */
export class KoLearningMaterialQuestion {
  private constructor(
    readonly id: number,
    readonly materialType: string,
    readonly questionType: GrowthQuestionType,
    /** The Korean word or phrase. */
    readonly text: string,
    /** Its Chinese meaning. */
    readonly meaning: string,
    readonly romanization: string,
    /** How it is actually said; can differ from the written form. */
    readonly pronunciationText: string,
    readonly audioUrl: string | null,
    readonly sceneId: number | null,
    /** The situation of a scene phrase. */
    readonly sceneName: string,
    readonly syllables: readonly KoLearningSyllable[],
  ) {}

  static fromJson(value: unknown): KoLearningMaterialQuestion {
    const json = asMap(value);
    return new KoLearningMaterialQuestion(
      intValue(json.id),
      stringValue(json.materialType, 'WORD'),
      GrowthQuestionType.fromValue(json.questionType),
      stringValue(firstPresent(json, ['text', 'word'])),
      stringValue(json.meaning),
      stringValue(json.romanization),
      stringValue(json.pronunciationText),
      nullableStringValue(firstPresent(json, ['audioUrl', 'wordAudioUrl'])),
      intOrNull(json.sceneId),
      stringValue(json.sceneName),
      listValue(json.syllables, KoLearningSyllable.fromJson),
    );
  }
}

/** One node with its materials, in the order of its questions. */
export class GrowthNodeDetail {
  private constructor(
    readonly node: GrowthNode,
    readonly materials: readonly KoLearningMaterialQuestion[],
  ) {}

  static fromJson(value: unknown): GrowthNodeDetail {
    const json = asMap(value);
    return new GrowthNodeDetail(
      GrowthNode.fromJson(json.node),
      listValue(firstPresent(json, ['materials', 'characters']), KoLearningMaterialQuestion.fromJson),
    );
  }
}

/** The answer of completing a node or skipping its read-aloud; callers only wait for it. */
export class GrowthCompleteResult {
  private constructor(
    readonly totalCount: number,
    readonly correctCount: number,
    readonly wrongCount: number,
    readonly accuracy: number,
  ) {}

  static fromJson(value: unknown): GrowthCompleteResult {
    const json = asMap(value);
    return new GrowthCompleteResult(
      intValue(json.totalCount),
      intValue(json.correctCount),
      intValue(json.wrongCount),
      doubleValue(json.accuracy),
    );
  }
}
