/*
 * Checks which AI provider the consent dialog names under different build settings. The settings
 * are stubbed first and the modules imported afterwards, so that the configuration is evaluated
 * again with the stubbed values. Each run then renders the dialog host, opens the gate, reads the
 * text and closes the dialog.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/** Shows the consent dialog of a build made with these settings. */
async function consentDialogOfBuild(env: Record<string, string>) {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // Without this a cached configuration would keep the provider name of the previous case.
  vi.resetModules();
  const [
    { createAppStore },
    { preferencesPortProvider },
    { FakePreferences },
    dialogs,
    { AiServiceConsentGate },
  ] = await Promise.all([
    import('@/core/state'),
    import('@/core/platform'),
    import('@/core/platform/fakes'),
    import('@/core/widgets/dialog'),
    import('./aiServiceConsentGate'),
  ]);
  // Host and gate come from the same fresh module graph; a host imported at the top of the file
  // would not see this gate's dialog.
  const { unmount } = render(<dialogs.ZunoDialogHost />);
  const store = createAppStore();
  store.set(preferencesPortProvider, new FakePreferences());
  void AiServiceConsentGate.ensureAccepted(() => true, store);
  const text = (await screen.findByRole('dialog', { name: 'AI 服务数据说明' })).textContent;
  act(() => {
    dialogs.ZunoDialog.handleBack();
  });
  unmount();
  return text;
}

// The first name is set with spaces around it and shown without them; an empty name counts as
// none.
it.each([
  ['names the provider the build names', { VITE_AI_PROVIDER_NAME: ' 示例智能云 ' }, '提供方示例智能云处理'],
  [
    'names the default provider when the build names none',
    { VITE_AI_PROVIDER_NAME: '' },
    '提供方阿里云/通义千问处理',
  ],
])('the AI consent dialog %s', async (_, env, shown) => {
  expect(await consentDialogOfBuild(env)).toContain(shown);
});
