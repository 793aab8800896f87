/*
 * Serves the advanced plan's overview, stage details and stage completion. Each handler first
 * awaits learnerOf, which yields either a learner key or a response to send unchanged. The fixture
 * functions then work out the answer from the plan state that all three routes share.
 */
import { http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import {
  type AdvancedPlanState,
  advancedOverviewJson,
  advancedStageDetailJson,
  completeAdvancedStage,
  freshAdvancedPlanState,
} from '../fixtures/advancedPlan';
import { requireAuth } from '../sign';
import { doubleState } from '../state';

// Kept beside the practice state, so resetting the double resets the completed Days too.
const states = new WeakMap<object, AdvancedPlanState>();

function planState(): AdvancedPlanState {
  // Looked up on each call because the map goes by object identity: a reference kept elsewhere
  // would still point at the old plan after the practice object is replaced.
  const owner = doubleState.practice;
  let state = states.get(owner);
  if (!state) {
    state = freshAdvancedPlanState();
    states.set(owner, state);
  }
  return state;
}

async function learnerOf(request: Request): Promise<string | Response> {
  // An injected fault is answered before authentication, so it shows even for a signed-out
  // request.
  const fault = await faultResponse(request);
  if (fault) return fault;
  const auth = await requireAuth(request);
  if (auth instanceof Response) return auth;
  return `u${auth.userId}`;
}

const stageIdOf = (raw: unknown): number | null => {
  const text = String(raw ?? '');
  // Fifteen digits stay below 2^53, so the conversion is exact. "12" gives 12, while "-1", "1.5"
  // and an empty value give null, which the routes answer with 404.
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
};

export const advancedPlanHandlers = [
  http.get('*/api/advanced-plan/overview', async ({ request }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    return ok(advancedOverviewJson(planState(), learner));
  }),

  http.get('*/api/advanced-plan/stages/:stageId', async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const id = stageIdOf(params.stageId);
    const detail = id === null ? null : advancedStageDetailJson(planState(), learner, id);
    return detail ? ok(detail) : fail(404, '该 Day 不存在');
  }),

  http.post('*/api/advanced-plan/stages/:stageId/complete', async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const id = stageIdOf(params.stageId);
    // A missing or malformed body becomes null instead of throwing, and completeAdvancedStage
    // decides what to do with it.
    const body: unknown = await request.json().catch(() => null);
    const result = id === null ? null : completeAdvancedStage(planState(), learner, id, body);
    return result ? ok(result) : fail(404, '该 Day 不存在');
  }),
];
