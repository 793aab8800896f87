import { type ApiClient, apiClientProvider, type JsonMap, listValue } from '@/core/network';
import { atom } from '@/core/state';
import { LearningPlanAchievement } from '../domain/learningPlanAchievement';
import { LearningPlanAnalysisResult } from '../domain/learningPlanAnalysisResult';
import { LearningPlanDayDetail, LearningPlanDaySummary } from '../domain/learningPlanDay';
import { LearningPlanOverview } from '../domain/learningPlanOverview';
import {
  LearningPlanOverlapScene,
  LearningPlanSceneOption,
  type LearningPlanSelection,
} from '../domain/learningPlanSetup';

const PLANS = '/api/learning/plans';

const ignore = (): void => undefined;

/** Ids go into paths in decimal; only an integer can come out, so a path segment stays one segment. */
function decimal(id: number): string {
  return String(Math.trunc(id));
}

export interface SaveLearningPlanArgs {
  dailyCount: number;
  /** True replaces the scene plans of the chosen scenes; false extends the plan. */
  overwriteExisting: boolean;
  selection: LearningPlanSelection;
}

export interface LearningPlanSceneOptionsArgs {
  bookIds: readonly number[];
  dailyCount: number;
  difficultyLevel: number;
  /** Narrows the scenes by name; blank sends no name. */
  keyword?: string | null;
  planDays: number;
}

export interface CompleteLearningPlanItemArgs {
  isCorrect: boolean;
  itemId: number;
  /** The stage reported: the one that failed, or 3 when the item is finished. */
  stepNo: number;
}

export interface LearningPlanAchievementsArgs {
  /** 1 to 12. */
  month: number;
  year: number;
}

export interface UploadAchievementTicketArgs {
  dayId: number;
  /** The PNG picture of the stamp. */
  bytes: Uint8Array | Blob;
}

/**
 * The one client of the learning plan endpoints. Stateless: every call is one
 * request, and every failure reaches the caller as the client's ApiException.
 */
export class LearningPlanRepository {
  constructor(private readonly api: ApiClient) {}

  overview(): Promise<LearningPlanOverview> {
    return this.api.getData(PLANS, LearningPlanOverview.fromJson);
  }

  /** Creates or extends the plan; answers the plan after saving. */
  save({ dailyCount, overwriteExisting, selection }: SaveLearningPlanArgs): Promise<LearningPlanOverview> {
    const data: JsonMap = { ...selection.toJson(), dailyCount, overwriteExisting };
    return this.api.postData(PLANS, LearningPlanOverview.fromJson, { data });
  }

  sceneOptions({
    bookIds,
    dailyCount,
    difficultyLevel,
    keyword,
    planDays,
  }: LearningPlanSceneOptionsArgs): Promise<LearningPlanSceneOption[]> {
    const data: JsonMap = { dailyCount, planDays, difficultyLevel, bookIds: [...bookIds] };
    const name = keyword?.trim() ?? '';
    if (name !== '') data.name = name;
    return this.api.postData(
      `${PLANS}/scene-options`,
      (raw) => listValue(raw, LearningPlanSceneOption.fromJson),
      { data },
    );
  }

  /** The chosen scenes the plan already holds; empty when none. */
  overlaps(categoryIds: readonly number[]): Promise<LearningPlanOverlapScene[]> {
    return this.api.postData(
      `${PLANS}/overlaps`,
      (raw) => listValue(raw, LearningPlanOverlapScene.fromJson),
      {
        data: { categoryIds: [...categoryIds] },
      },
    );
  }

  /** Takes a scene plan's id; answers the plan after deleting. */
  deleteScene(planSceneId: number): Promise<LearningPlanOverview> {
    return this.api.deleteData(`${PLANS}/scenes/${decimal(planSceneId)}`, LearningPlanOverview.fromJson);
  }

  openDay(dayId: number): Promise<LearningPlanDayDetail> {
    return this.api.postData(`${PLANS}/days/${decimal(dayId)}/open`, LearningPlanDayDetail.fromJson);
  }

  /** The day with its progress and completion cleared. */
  restartDay(dayId: number): Promise<LearningPlanDayDetail> {
    return this.api.postData(`${PLANS}/days/${decimal(dayId)}/restart`, LearningPlanDayDetail.fromJson);
  }

  completeDay(dayId: number): Promise<LearningPlanDaySummary> {
    return this.api.postData(`${PLANS}/days/${decimal(dayId)}/complete`, LearningPlanDaySummary.fromJson);
  }

  /** Answers the day after the report. */
  completeItem({ isCorrect, itemId, stepNo }: CompleteLearningPlanItemArgs): Promise<LearningPlanDaySummary> {
    return this.api.postData(`${PLANS}/items/${decimal(itemId)}/complete`, LearningPlanDaySummary.fromJson, {
      data: { stepNo, isCorrect: isCorrect === true },
    });
  }

  analyzeItem(itemId: number): Promise<LearningPlanAnalysisResult> {
    return this.api.postData(
      `${PLANS}/items/${decimal(itemId)}/analysis`,
      LearningPlanAnalysisResult.fromJson,
    );
  }

  achievements({ month, year }: LearningPlanAchievementsArgs): Promise<LearningPlanAchievement[]> {
    return this.api.getData(
      `${PLANS}/achievements`,
      (raw) => listValue(raw, LearningPlanAchievement.fromJson),
      {
        queryParameters: { year: decimal(year), month: decimal(month) },
      },
    );
  }

  async uploadAchievementTicket({ dayId, bytes }: UploadAchievementTicketArgs): Promise<void> {
    const id = decimal(dayId);
    const form = new FormData();
    // The name goes as its own argument: a File made in one realm loses it in another's FormData.
    form.append('file', new Blob([bytes as BlobPart], { type: 'image/png' }), `vantu_day_${id}.png`);
    await this.api.postData(`${PLANS}/days/${id}/achievement-ticket`, ignore, { data: form });
  }
}

/** Made once from the app's API client and kept for the life of the app. */
export const learningPlanRepositoryProvider = atom(
  (get) => new LearningPlanRepository(get(apiClientProvider)),
);
