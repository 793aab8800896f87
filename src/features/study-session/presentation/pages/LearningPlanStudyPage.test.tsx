/*
 * Mounts the app with a token for the seeded learner, opens a plan day through the router and
 * leaves it by the back button. Spies on the controller's prototype record which instance was
 * attached and which were disposed, so the check follows the very controller the page showed. The
 * run ends with one disposal and the router back at the root.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { learnerPlan } from '@/mocks/fixtures/learningPlanSeed';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, serverNow } from '@/mocks/state';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';
import { LearningPlanStudyController } from '../../application/learningPlanStudyController';
// Loaded with the suite, so the route's lazy page is ready at once.
import './LearningPlanStudyPage';

const LEARNER = 10001;

afterEach(() => unmountPracticePage(server));

describe('the study page of a plan day', () => {
  it('disposes its controller once when the learner leaves it by its back button', async () => {
    // vi.spyOn calls through by default, so the real attach and dispose still run while being
    // recorded.
    const attach = vi.spyOn(LearningPlanStudyController.prototype, 'attach');
    const dispose = vi.spyOn(LearningPlanStudyController.prototype, 'dispose');
    // Today, the seeded learner's open day.
    const day = learnerPlan(doubleState.learningPlan, LEARNER, serverNow()).scenes[0].days[3];
    const { store } = await mountPracticePage({ server, token: issueToken(String(LEARNER)) });
    const router = store.get(appRouterProvider);
    act(() => void router.push(`/learning-plan/study/${day.id}`));
    const page = await screen.findByRole('region', { name: '今日学习' }, { timeout: 8000 });
    const back = await within(page).findByRole('button', { name: '返回' }, { timeout: 8000 });
    // mock.instances holds the `this` of each call, so the first entry is the controller attached
    // first. Comparing by identity leaves disposals of other controllers out of the count.
    const [shown] = attach.mock.instances;
    const disposals = () => dispose.mock.instances.filter((c) => c === shown);
    // Zero before the click shows that the later disposal comes from leaving.
    expect(disposals()).toHaveLength(0);

    fireEvent.click(back);
    await waitFor(() => expect(disposals()).toHaveLength(1));
    expect(router.location).toBe('/');
  });
});
