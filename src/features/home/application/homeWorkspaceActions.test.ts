import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { ShadowingEpisode } from '@/features/shadowing';
import { ScenarioCardModel } from '../domain/homeModels';
import { createHomeWorkspaceActions, type HomeWorkspaceActionPorts } from './homeWorkspaceActions';
import { HomeWorkspaceController } from './homeWorkspaceController';
import { HomeWorkspaceTransactions } from './homeWorkspaceTransactions';

function setUp() {
  const controller = new HomeWorkspaceController();
  const tx = new HomeWorkspaceTransactions({
    controller,
    isMounted: () => true,
    route: () => ({ version: 1, location: '/' }),
    confirmExamLeave: async () => true,
    stopAudio: async () => {},
  });
  const ports: HomeWorkspaceActionPorts = {
    store: createAppStore(),
    isMounted: () => true,
    isWide: () => true,
    practiceLevel: () => 2,
    scenarioLevel: () => 3,
    refreshAll: vi.fn(async () => {}),
    hideDictionary: vi.fn(),
    toggleDictionary: vi.fn(),
    scrollDashboardTo: vi.fn(),
    closeProfilePanels: vi.fn(),
    openChatHistory: vi.fn(async () => null),
    setExamForward: vi.fn(),
  };
  const panel = { open: false, closing: false, chatHistoryOpen: false, dailyFortuneToken: 0 };
  return { controller, ports, actions: createHomeWorkspaceActions(controller, tx, panel, ports) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('createHomeWorkspaceActions', () => {
  it('scrolls the dashboard to a section only while the selection that asked is still shown', async () => {
    const { controller, ports, actions } = setUp();
    actions.scrollToDashboardSection('article');
    await settle();
    expect(controller.value.tab).toBe('article');
    expect(ports.refreshAll).toHaveBeenCalledWith({ force: true, includeUser: false });
    const [[tab, isCurrent]] = vi.mocked(ports.scrollDashboardTo).mock.calls;
    expect(tab).toBe('article');
    expect(isCurrent()).toBe(true);
    controller.selectTab('report');
    expect(isCurrent()).toBe(false);
  });

  it('opens practices at the dashboard level and scenario practice at its own', async () => {
    const { controller, actions } = setUp();
    actions.selectPractice('/word-choose');
    await settle();
    expect(controller.value.practice.level).toBe(2);
    actions.selectScenarioPractice(new ScenarioCardModel('点餐', '', '', 7));
    expect(controller.value.scenario.level).toBe(3);
  });

  it('warns about an episode that cannot play and stays where it was', async () => {
    const warning = vi.spyOn(ZunoToast, 'warning').mockImplementation(() => {});
    const { controller, actions } = setUp();
    actions.openShadowingPractice(ShadowingEpisode.fromJson({ id: 5, title: 'E5', isShow: 0, playUrl: '' }));
    await settle();
    expect(warning).toHaveBeenCalledWith('剧集待上线');
    expect(controller.value.tab).toBe('home');
  });
});
