/*
 * Drives the workspace's actions against a fake host and checks the session and the host calls
 * that result. Actions that pass through a guarded transaction change the session only after
 * promises have resolved, so those tests call `settle` before they assert; plain session
 * operations can be checked on the next line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { ShadowingEpisode } from '@/features/shadowing';
import { ScenarioCardModel } from '../domain/homeModels';
import { HomeWorkspaceController } from './homeWorkspaceController';
import { fakeWorkspaceHost } from './testing/fakeWorkspaceHost';

function setUp() {
  const ports = fakeWorkspaceHost();
  const controller = new HomeWorkspaceController(createAppStore(), ports);
  return { controller, ports, actions: controller };
}

/**
 * The navigating actions return nothing to await. A zero timer fires after the promise callbacks
 * already queued, which gives the transaction time to apply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('HomeWorkspaceController actions', () => {
  it('scrolls the dashboard to a section only while the selection that asked is still shown', async () => {
    const { controller, ports, actions } = setUp();
    actions.scrollToDashboardSection('article');
    await settle();
    expect(controller.session.tab).toBe('article');
    expect(ports.refreshAll).toHaveBeenCalledWith({ force: true, includeUser: false });
    // The second argument compares the session by identity with the one this action published, so
    // any later publication turns it false, as `showTab` does below.
    const [[tab, isCurrent]] = vi.mocked(ports.scrollDashboardTo).mock.calls;
    expect(tab).toBe('article');
    expect(isCurrent()).toBe(true);
    controller.showTab('report');
    expect(isCurrent()).toBe(false);
  });

  it('opens practices at the dashboard level and scenario practice at its own', async () => {
    const { controller, actions } = setUp();
    actions.selectPractice('/word-choose');
    await settle();
    expect(controller.session.practice.level).toBe(2);
    // This action applies at once, so no `settle` is needed. The level comes from the host's
    // scenario level, not from the card.
    actions.selectScenarioPractice(new ScenarioCardModel('点餐', '', '', 7));
    expect(controller.session.scenario.level).toBe(3);
  });

  it('warns about an episode that cannot play and stays where it was', async () => {
    const warning = vi.spyOn(ZunoToast, 'warning').mockImplementation(() => {});
    const { controller, actions } = setUp();
    // With `isShow` 0 the message is the "not yet online" one; the action returns before it starts
    // a navigation, so the tab stays as it was.
    actions.openShadowingPractice(ShadowingEpisode.fromJson({ id: 5, title: 'E5', isShow: 0, playUrl: '' }));
    await settle();
    expect(warning).toHaveBeenCalledWith('剧集待上线');
    expect(controller.session.tab).toBe('home');
  });
});
