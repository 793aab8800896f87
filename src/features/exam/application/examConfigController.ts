import { type PracticePreferencesController, practicePreferencesProvider } from '@/core/preferences';
import { Controller, Generation, type Store } from '@/core/state';
import type { QuestionTaxonomyRepository } from '@/features/question';
import { PracticeTaxonomySelection, QuestionType } from '@/features/question';
import type { ExamStartValues } from '../domain/examRoutes';

export const EXAM_FILTER_SCOPE = 'exam';
export const DOMAINS_FAILED_TEXT = '场景加载失败';
export const FILTER_SAVE_FAILED_TEXT = '筛选条件保存失败';

export interface ExamDomain {
  id: number;
  name: string;
}

export interface ExamConfigState {
  count: number;
  level: number | null;
  domainId: number | null;
  domains: readonly ExamDomain[];
  domainsLoading: boolean;
  domainsError: string | null;
  /** The scenes loaded but the choice could not be kept. */
  filterSaveError: string | null;
  aiAnalysisEnabled: boolean;
  wrongFirst: boolean;
  learnedFirst: boolean;
  questionTypes: ReadonlySet<QuestionType>;
}

/** One scene per domain id, in order of first appearance, named by its last row. */
export function collapseDomains(rows: readonly { domainId: number; domainName: string }[]): ExamDomain[] {
  const names = new Map<number, string>();
  for (const row of rows) names.set(row.domainId, row.domainName);
  return [...names].map(([id, name]) => ({ id, name }));
}

/** The setup of a mixed exam, with level and scene kept as the "exam" filter of the word book. */
export class ExamConfigController extends Controller<ExamConfigState> {
  private readonly requests = new Generation();

  constructor(
    store: Store,
    private readonly practice: QuestionTaxonomyRepository,
  ) {
    super(store, {
      count: 20,
      level: null,
      domainId: null,
      domains: [],
      domainsLoading: true,
      domainsError: null,
      filterSaveError: null,
      aiAnalysisEnabled: true,
      wrongFirst: false,
      learnedFirst: false,
      questionTypes: new Set([
        QuestionType.wordChoose,
        QuestionType.listen,
        QuestionType.cloze,
        QuestionType.sort,
        QuestionType.wordDeformation,
      ]),
    });
  }

  get snapshot(): ExamConfigState {
    return this.value;
  }

  private get preferences(): PracticePreferencesController {
    return this.store.get(practicePreferencesProvider);
  }

  update(next: Partial<ExamConfigState>): void {
    this.value = { ...this.value, ...next };
  }

  async restoreFilter(): Promise<void> {
    const settled = await this.preferences.whenUserSettled();
    const filter = settled.status === 'data' ? settled.value.filterFor(EXAM_FILTER_SCOPE) : null;
    if (this.disposed) return;
    // What the learner chose meanwhile wins.
    this.update({
      level: this.value.level ?? filter?.level ?? null,
      domainId: this.value.domainId ?? filter?.domainId ?? null,
    });
    await this.loadDomains();
  }

  async setLevel(level: number | null): Promise<void> {
    this.update({ level });
    await this.loadDomains();
  }

  async loadDomains(): Promise<void> {
    const isCurrent = this.requests.next();
    if (!this.disposed) this.update({ domainsLoading: true, domainsError: null, filterSaveError: null });
    let rows: Awaited<ReturnType<QuestionTaxonomyRepository['getTaxonomyFilters']>>;
    try {
      rows = await this.practice.getTaxonomyFilters({ level: this.value.level, mode: 'EXAM' });
    } catch {
      if (isCurrent() && !this.disposed)
        this.update({ domainsLoading: false, domainsError: DOMAINS_FAILED_TEXT });
      return;
    }
    if (!isCurrent() || this.disposed) return;
    const domains = collapseDomains(rows);
    const domainId = domains.some((d) => d.id === this.value.domainId) ? this.value.domainId : null;
    this.update({ domains, domainsLoading: false, domainId });
    try {
      await this.persistExamFilter();
    } catch {
      if (isCurrent() && !this.disposed) this.update({ filterSaveError: FILTER_SAVE_FAILED_TEXT });
    }
  }

  /** Choosing the scene already chosen changes nothing; another one is stored at once. */
  async chooseDomain(domainId: number | null): Promise<void> {
    if (domainId === this.value.domainId) return;
    this.update({ domainId });
    try {
      await this.persistExamFilter();
    } catch {
      if (!this.disposed) this.update({ filterSaveError: FILTER_SAVE_FAILED_TEXT });
    }
  }

  /** Ticking puts the type last, so the exam's order is the order of ticking. */
  toggleType(type: QuestionType): void {
    const next = new Set(this.value.questionTypes);
    if (next.has(type)) next.delete(type);
    else next.add(type);
    this.update({ questionTypes: next });
  }

  /**
   * The values to start the exam with, or null when the page went away meanwhile. Refused AI
   * consent turns the analysis off and the exam still starts.
   */
  async startValues(ensureAiConsent: () => Promise<boolean>): Promise<ExamStartValues | null> {
    let ai = this.value.aiAnalysisEnabled;
    if (ai) {
      const accepted = await ensureAiConsent();
      if (this.disposed) return null;
      if (!accepted) {
        ai = false;
        this.update({ aiAnalysisEnabled: false });
      }
    }
    const { count, level, domainId, wrongFirst, learnedFirst, questionTypes } = this.value;
    return {
      count,
      level,
      domainId,
      aiAnalysisEnabled: ai,
      wrongFirst,
      learnedFirst,
      questionTypes: [...questionTypes].map((t) => t.wireValue),
    };
  }

  persistExamFilter(): Promise<void> {
    const selection = new PracticeTaxonomySelection({
      level: this.value.level,
      domainId: this.value.domainId,
      sourceType: 'SYSTEM',
    });
    return this.preferences.setFilter(EXAM_FILTER_SCOPE, selection.toPreference());
  }
}
