/*
 * Mock Service Worker handlers that answer the grammar practice endpoints: the overview, one
 * grammar point and its completion. Each request goes through the same steps: fault and identity,
 * then the id where the route has one, then a fixture builder fed with the shared practice state
 * and the learner's key. A Response from the identity step is sent as it stands, so the practice
 * state is not touched on that path.
 */
import { http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import {
  completeGrammar,
  freshGrammarPracticeState,
  type GrammarPracticeState,
  grammarDetailJson,
  grammarOverviewJson,
} from '../fixtures/grammarPractice';
import { requireAuth } from '../sign';
import { doubleState } from '../state';

// Kept beside the practice state, so resetting the double resets the completions too.
const states = new WeakMap<object, GrammarPracticeState>();

/**
 * Builds the state on first use and keys it by the object in doubleState.practice, so the handlers
 * share one set of completions until that object is replaced.
 */
function grammarState(): GrammarPracticeState {
  const owner = doubleState.practice;
  let state = states.get(owner);
  if (!state) {
    state = freshGrammarPracticeState();
    states.set(owner, state);
  }
  return state;
}

/** Fault, then identity: guests read the content; a request that carries a token must be valid. */
async function learnerOf(request: Request): Promise<string | Response> {
  const fault = await faultResponse(request);
  if (fault) return fault;
  if (!request.headers.has('authorization')) return 'guest';
  const auth = await requireAuth(request);
  if (auth instanceof Response) return auth;
  // The prefix keeps signed-in learners apart from the shared 'guest' key: user 7 becomes 'u7'.
  return `u${auth.userId}`;
}

/** Ids are positive decimal integers; anything else is refused as the backend does. */
const grammarIdOf = (raw: unknown): number | null => {
  const text = String(raw ?? '');
  // Fifteen digits stay below 2^53, so no two ids round to the same number. '007' gives 7, while
  // '0', '-3' and '1.5' give null.
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
};

/**
 * The overview route must stand before ':grammarId', whose pattern also matches 'overview' and
 * would answer 400.
 */
export const grammarPracticeHandlers = [
  http.get('*/api/grammar/practice/overview', async ({ request }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    return ok(grammarOverviewJson(grammarState(), learner));
  }),

  http.get('*/api/grammar/practice/:grammarId', async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const grammarId = grammarIdOf(params.grammarId);
    if (grammarId === null) return fail(400, '语法编号无效');
    const detail = grammarDetailJson(grammarState(), learner, grammarId);
    return detail ? ok(detail) : fail(404, '语法内容不存在');
  }),

  http.post('*/api/grammar/practice/:grammarId/complete', async ({ request, params }) => {
    const learner = await learnerOf(request);
    if (learner instanceof Response) return learner;
    const grammarId = grammarIdOf(params.grammarId);
    if (grammarId === null) return fail(400, '语法编号无效');
    const result = completeGrammar(grammarState(), learner, grammarId);
    return result ? ok(result) : fail(404, '语法内容不存在');
  }),
];
