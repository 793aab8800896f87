/*
 * Walks through the personalization, about and widget pages as a signed-in learner and checks each
 * change where it ends up: in the control's ARIA state, in localStorage, in a recorded post or on
 * the clipboard. Tests share one browser but open their own page and context, so stored settings
 * do not carry over between them. Where a tap sets off a request or a file chooser, the wait for
 * it starts before the tap and is awaited afterwards.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  launchBrowser,
  openSignedIn,
  recordPosts,
  sentPosts,
  sentUploads,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left the variable unset.
afterAll(async () => {
  await browser?.close();
});

/**
 * Gives null for a key that was never written, which the widget test relies on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Polls inside the page, as a setting may be written a little after the tap. A value that never
 * arrives ends in Playwright's time-out.
 */
async function waitForStored(page: Page, key: string, value: string) {
  await page.waitForFunction(([k, v]) => localStorage.getItem(k) === v, [key, value] as const);
}

describe('personalization', () => {
  it('changes the tone, the habits and the speed, and picks an AI voice with its sample', async () => {
    const { page, context } = await openSignedIn(browser, '/profile/personalization', undefined, recordPosts);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '个性化' }).waitFor();

    await page.getByRole('button', { name: '星' }).click();
    await waitForStored(page, 'zuno-theme-tone', 'starry');
    expect(await page.getByRole('button', { name: '星' }).getAttribute('aria-pressed')).toBe('true');

    const autoAdvance = page.getByRole('switch', { name: '做对自动切题' });
    // The starting value is checked first, so the "true" after the tap is known to be a change.
    expect(await autoAdvance.getAttribute('aria-checked')).toBe('false');
    await autoAdvance.click();
    await waitForStored(page, 'zuno-practice-auto-advance-on-correct', 'true');
    expect(await autoAdvance.getAttribute('aria-checked')).toBe('true');

    const slider = page.getByRole('slider', { name: '全局音频语速' });
    expect(await slider.getAttribute('aria-valuetext')).toBe('0.8x');
    // The mouse works in page coordinates, so the tap point is worked out from the slider's box,
    // which is null while the slider is not visible.
    const box = await slider.boundingBox();
    if (!box) throw new Error('slider not laid out');
    // A tap at 10 % of the track is 0.55, which rounds up to 0.6.
    await page.mouse.click(box.x + box.width * 0.1 + 0.5, box.y + box.height / 2);
    await waitForStored(page, 'zuno-audio-playback-speed', '0.6');
    await page.getByText('0.6x', { exact: true }).waitFor();

    const voice = page.getByRole('button', { name: '苏瑶' });
    await voice.scrollIntoViewIfNeeded();
    // Listening starts before the tap; a request sent at once could otherwise go by unseen.
    const sample = page.waitForRequest((r) => r.url().includes('/media/voice-samples/SERENA.wav'));
    await voice.click();
    const sampleRequest = await sample;
    expect((await sampleRequest.response())?.headers()['content-type']).toBe('audio/wav');
    await expect.poll(() => voice.getAttribute('aria-pressed')).toBe('true');
    const saves = (await sentPosts(page)).filter((p) => p.path === '/api/chat/scene-preference');
    // Comparing the whole list proves that picking the voice saved once, with the voice alone, and
    // that the tone, habit and speed changes posted nothing to this path.
    expect(saves.map((p) => JSON.parse(p.body))).toEqual([{ voiceCode: 'SERENA' }]);
    await context.close();
  });

  it('uploads a picked picture as the AI avatar and resets it again', async () => {
    const { page, context } = await openSignedIn(browser, '/profile/personalization', undefined, recordPosts);
    await waitPastSplash(page);
    const avatar = page.getByRole('button', { name: '更换 AI 头像' });
    await avatar.scrollIntoViewIfNeeded();
    const chooser = page.waitForEvent('filechooser');
    await avatar.click();
    // The picked file is a .jpg while the upload below must start as a PNG, so the picture has to
    // be converted on the way.
    await (await chooser).setFiles('public/assets/img/logo.jpg');
    const reset = page.getByRole('button', { name: '恢复默认头像' });
    await reset.waitFor();
    const [upload] = await sentUploads(page);
    // A PNG, whatever type the form gives it.
    expect(upload).toMatchObject({ path: '/api/oss/upload', field: 'file', head: '89504e470d0a1a0a' });
    const saves = (await sentPosts(page)).filter((p) => p.path === '/api/chat/scene-preference');
    // The last post counts. If none was sent, the "{}" fallback lets the voice check below fail
    // with a readable difference instead of a parse error.
    const saved = JSON.parse(saves.at(-1)?.body ?? '{}') as { chatAvatar?: string; voiceCode?: string };
    // No voice was picked in this test, so the avatar save has to carry the current one along.
    expect(saved.voiceCode).toBe('CHERRY');
    expect(saved.chatAvatar).toMatch(/^chat_avatar\/.+\.png$/);
    await reset.click();
    // The reset button exists only while a custom picture is set, so its removal marks the end of
    // the reset.
    await reset.waitFor({ state: 'detached' });
    const last = (await sentPosts(page)).filter((p) => p.path === '/api/chat/scene-preference').at(-1);
    // The exact match requires the reset to send both fields, with the voice unchanged.
    expect(JSON.parse(last?.body ?? '{}')).toEqual({ voiceCode: 'CHERRY', chatAvatar: '' });
    await context.close();
  });

  it('clears the picture cache the plan map filled', async () => {
    const { page, context } = await openSignedIn(browser, '/learning-plan');
    // The map's picture is kept in the picture cache, then shown from an object URL.
    const shown = page.waitForRequest((r) => r.url().startsWith('blob:'), { timeout: 15_000 });
    await waitPastSplash(page);
    // Leaving the map earlier could open the settings page before there is a cached picture to
    // count.
    await shown;
    // Changes route without reloading the page. pushState fires no popstate event of its own, so
    // one is dispatched for the router to notice the new address.
    await page.evaluate(() => {
      history.pushState(null, '', '/profile/personalization');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByRole('heading', { name: '个性化' }).waitFor();
    const size = page.getByText(/^App内缓存 /);
    await size.scrollIntoViewIfNeeded();
    // The size may show 0 MB until it has been measured; a non-zero value also proves there is
    // something to clear.
    await expect.poll(() => size.textContent()).not.toBe('App内缓存 0 MB');
    await page.getByRole('button', { name: '清除' }).click();
    await page.getByText('缓存已清理').waitFor();
    expect(await size.textContent()).toBe('App内缓存 0 MB');
    expect(await page.getByRole('button', { name: '清除' }).isDisabled()).toBe(true);
    expect(appLocation(page)).toBe('/profile/personalization');
    await context.close();
  });
});

describe('about', () => {
  it('shows the version, opens each service document and copies the support address', async () => {
    const { page, context } = await openSignedIn(browser, '/profile/about');
    // Reading the clipboard back at the end needs this permission; without it readText would be
    // rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '关于我们' }).waitFor();
    // Matches a version with a build number, such as 1.2.3+45.
    await page.getByText(/^版本 \d+\.\d+\.\d+\+\d+$/).waitFor();

    for (const [row, title] of [
      ['用户服务协议', 'Vantu用户服务协议'],
      ['隐私政策', 'Vantu隐私政策'],
      ['支持服务说明', 'Vantu支持服务说明'],
      ['AI 内容提示', 'Van Tu AI 生成内容说明'],
    ] as const) {
      // Only the start of the name is matched, so further text in the row does no harm.
      await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      const sheet = page.getByRole('dialog', { name: title });
      await sheet.waitFor();
      await sheet.getByRole('button', { name: '关闭', exact: true }).click();
      // The next row is tapped only once this sheet is gone, as a closing sheet could still cover
      // it.
      await sheet.waitFor({ state: 'detached' });
    }

    await page.getByRole('button', { name: /support@vantu\.app/ }).click();
    await page.getByText('邮箱已复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@vantu.app');
    await context.close();
  });
});

describe('word widget', () => {
  it('shows the feature read-only where the platform has no widget', async () => {
    const { page, context } = await openSignedIn(browser, '/profile/ios-widgets');
    await waitPastSplash(page);
    await page.getByRole('heading', { name: 'iOS小组件' }).waitFor();
    const toggle = page.getByRole('switch', { name: '启用每日词卡' });
    // The switch shows as on and yet cannot be changed; the two checks together describe the
    // read-only state.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    expect(await toggle.isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: '刷新' }).isDisabled()).toBe(true);
    await page.getByText('已同步到桌面组件').waitFor();
    for (const step of ['长按桌面', '添加组件', '搜索 Vantu', '选择尺寸'])
      await page.getByText(step).waitFor();
    await page.getByText('仅支持 iPhone 和 iPad。').waitFor();
    // The "on" shown above is not a saved choice: opening the page must leave the key unwritten.
    expect(await stored(page, 'ios-word-widget-enabled')).toBeNull();
    await context.close();
  });
});
