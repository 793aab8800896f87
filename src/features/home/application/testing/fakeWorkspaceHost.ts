import { vi } from 'vitest';
import { createAppStore } from '@/core/state';
import { HomeWorkspaceController, type HomeWorkspaceHostPorts } from '../homeWorkspaceController';

/** Host ports of a wide workspace on the home route that record what the controller asks. */
export function fakeWorkspaceHost(overrides: Partial<HomeWorkspaceHostPorts> = {}): HomeWorkspaceHostPorts {
  return {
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
    route: () => ({ version: 1, location: '/' }),
    confirmExamLeave: async () => true,
    stopAudio: async () => {},
    ...overrides,
  };
}

/** A workspace controller on a fresh store with fake host ports. */
export function newWorkspaceController(
  overrides: Partial<HomeWorkspaceHostPorts> = {},
): HomeWorkspaceController {
  return new HomeWorkspaceController(createAppStore(), fakeWorkspaceHost(overrides));
}
