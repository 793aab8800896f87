/*
 * Mock handlers for practising sound-change rules: an overview by category, the detail of one
 * rule, and marking a rule complete. Rules and categories are fixed fixtures, and the only thing
 * that changes is each learner's set of completed rule ids. Each request first resolves the
 * learner, then reads or extends that set, and the JSON builders derive the flags and counts from
 * it. A completion therefore shows in the next overview without further bookkeeping.
 */
import { http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import type { PracticeState } from '../fixtures/practice';
import {
  SOUND_CHANGE_CATEGORIES,
  SOUND_CHANGE_RULES,
  type SoundChangeRuleFixture,
} from '../fixtures/soundChange';
import { requireAuth } from '../sign';
import { doubleState } from '../state';

const BASE = '/api/sound-change/practice/';

// Completed rules per learner, tied to the practice state so a reset of the double drops them.
const completedByState = new WeakMap<PracticeState, Map<number, Set<number>>>();

/**
 * Creates the missing map and set on first use, even for a read. The set returned is the stored
 * one and not a copy, so adding to it is what records a completion.
 */
function completedOf(userId: number): Set<number> {
  // Looked up through doubleState on each call, because a replaced practice object must lead to an
  // empty map.
  let byUser = completedByState.get(doubleState.practice);
  if (!byUser) {
    byUser = new Map();
    completedByState.set(doubleState.practice, byUser);
  }
  let done = byUser.get(userId);
  if (!done) {
    done = new Set();
    byUser.set(userId, done);
  }
  return done;
}

/** The signed-in learner's id, or the answer to send instead. */
async function learnerOf(request: Request): Promise<number | Response> {
  const fault = await faultResponse(request);
  if (fault) return fault;
  const auth = await requireAuth(request);
  if (auth instanceof Response) return auth;
  return Number(auth.userId);
}

/** The rule a path segment names: decimal digits only, as the real backend's route takes them. */
function ruleOf(segment: string | readonly string[] | undefined): SoundChangeRuleFixture | null {
  // Signs, decimals and blanks are refused, but leading zeros pass: "007" names rule 7.
  if (typeof segment !== 'string' || !/^\d+$/.test(segment)) return null;
  return SOUND_CHANGE_RULES.find((r) => r.ruleId === Number(segment)) ?? null;
}

function itemJson(rule: SoundChangeRuleFixture, done: Set<number>) {
  return {
    ruleId: rule.ruleId,
    unitName: rule.unitName,
    cnName: rule.cnName,
    difficulty: rule.difficulty,
    level: rule.level,
    coreFormula: rule.coreFormula,
    studyFocus: rule.studyFocus,
    categoryName: SOUND_CHANGE_CATEGORIES[rule.categoryIndex].name,
    completed: done.has(rule.ruleId),
  };
}

function overviewJson(done: Set<number>) {
  const categories = SOUND_CHANGE_CATEGORIES.map((category, index) => {
    // categoryIndex is a position in SOUND_CHANGE_CATEGORIES, so reordering that array moves rules
    // to other categories.
    const rules = SOUND_CHANGE_RULES.filter((r) => r.categoryIndex === index);
    return {
      ...category,
      totalCount: rules.length,
      completedCount: rules.filter((r) => done.has(r.ruleId)).length,
      items: rules.map((r) => itemJson(r, done)),
    };
  });
  // The first unfinished rule in fixture order: with the first and third done, the second is
  // offered. Once every rule is done it is null, and so is quickEntry.
  const next = SOUND_CHANGE_RULES.find((r) => !done.has(r.ruleId)) ?? null;
  return {
    totalCount: SOUND_CHANGE_RULES.length,
    completedCount: SOUND_CHANGE_RULES.filter((r) => done.has(r.ruleId)).length,
    quickEntry: next ? itemJson(next, done) : null,
    categories,
  };
}

/**
 * sortOrder is the remainder of the rule id by 100, so rule 203 would sort as 3. Examples and
 * questions are copied with spread before the rule's name is added, which leaves the shared
 * fixtures unchanged.
 */
function detailJson(rule: SoundChangeRuleFixture, done: Set<number>) {
  return {
    ruleId: rule.ruleId,
    completed: done.has(rule.ruleId),
    rule: {
      id: rule.ruleId,
      categoryName: SOUND_CHANGE_CATEGORIES[rule.categoryIndex].name,
      unitName: rule.unitName,
      cnName: rule.cnName,
      coreRule: rule.coreRule,
      coreFormula: rule.coreFormula,
      formulaItems: rule.formulaItems,
      difficulty: rule.difficulty,
      studyFocus: rule.studyFocus,
      level: rule.level,
      sortOrder: rule.ruleId % 100,
    },
    examples: rule.examples.map((e) => ({ ...e, ruleName: rule.cnName, wordAudio: '' })),
    questions: rule.questions.map((q) => ({ ...q, ruleName: rule.cnName, difficulty: rule.difficulty })),
  };
}

/**
 * The overview route has to stay ahead of the :ruleId route. The first matching handler answers,
 * and "overview" taken as a rule id would be refused as unknown.
 */
export const soundChangeHandlers = [
  http.get(`*${BASE}overview`, async ({ request }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    return ok(overviewJson(completedOf(userId)));
  }),
  http.get(`*${BASE}:ruleId`, async ({ request, params }) => {
    const userId = await learnerOf(request);
    // learnerOf gives a number or a finished answer, and the answer is passed on before the rule
    // is looked up.
    if (userId instanceof Response) return userId;
    const rule = ruleOf(params.ruleId);
    if (!rule) return fail(40401, '音变规则不存在');
    return ok(detailJson(rule, completedOf(userId)));
  }),
  http.post(`*${BASE}:ruleId/complete`, async ({ request, params }) => {
    const userId = await learnerOf(request);
    if (userId instanceof Response) return userId;
    const rule = ruleOf(params.ruleId);
    if (!rule) return fail(40401, '音变规则不存在');
    const done = completedOf(userId);
    // Completing a rule twice leaves the set, and so the count, unchanged. Only ids that ruleOf
    // found get in, which keeps done.size equal to the completedCount of the overview.
    done.add(rule.ruleId);
    return ok({
      ruleId: rule.ruleId,
      completed: true,
      completedCount: done.size,
      totalCount: SOUND_CHANGE_RULES.length,
    });
  }),
];
